/*
 * The browser's file part: the file's bytes as a Blob, the picked file itself
 * when the picker handed it over, else what its (blob: or data:) address holds.
 */
import { handedOverBytes, type FilePartOf } from './types';

export type { DeviceFilePart, FilePartOf, PartDescription, PickedFile } from './types';
export { isBlob } from './types';

export const filePart: FilePartOf = async (file, described) => {
  const bytes = handedOverBytes(file, described);
  if (bytes) return bytes;
  try {
    const answer = await fetch(file.uri);
    if (!answer.ok) return null;
    const content = await answer.blob();
    return content.slice(0, content.size, described.type);
  } catch {
    return null;
  }
};
