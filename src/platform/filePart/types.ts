/*
 * The file part of an upload: how a picked file is put into a multipart form.
 * A device's networking layer streams the file from its address; a browser
 * needs the bytes themselves.
 */

/** A picked file, as the image and document pickers describe it. */
export interface PickedFile {
  uri: string;
  fileName?: string | null;
  type?: string | null;
  /** The picked file itself, which the pickers of the browser build hand over beside its address. */
  file?: Blob | null;
}

/** The file part as the device's networking layer reads it: it streams the file from `uri`. */
export interface DeviceFilePart {
  uri: string;
  name: string;
  type: string;
}

/** The name and content type the part is sent with. */
export interface PartDescription {
  name: string;
  type: string;
}

/**
 * The content of the part: a Blob, or on a device the file's address. Null
 * when the picked file cannot be read.
 */
export type FilePartOf = (
  file: PickedFile,
  described: PartDescription,
) => Promise<Blob | DeviceFilePart | null>;

export const isBlob = (value: unknown): value is Blob => typeof Blob !== 'undefined' && value instanceof Blob;

/** The picked file's own bytes, typed as described, when the picker handed them over. */
export function handedOverBytes(file: PickedFile, { type }: PartDescription): Blob | undefined {
  return isBlob(file.file) ? file.file.slice(0, file.file.size, type) : undefined;
}
