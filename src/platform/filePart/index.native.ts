/* The device's file part: the file's address, which the networking layer streams from. */
import { handedOverBytes, type FilePartOf } from './types';

export type { DeviceFilePart, FilePartOf, PartDescription, PickedFile } from './types';
export { isBlob } from './types';

export const filePart: FilePartOf = async (file, described) =>
  handedOverBytes(file, described) ?? { uri: file.uri, ...described };
