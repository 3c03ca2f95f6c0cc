/*
 * The files of a chat message: an image from the camera or the library, a
 * document from the device's files, and their upload before the message is
 * sent. An upload that fails stops the message: nothing half-sent.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { StringTable } from '@/localization';
import { dialog } from '@/platform/dialog';
import type { PickedFile } from '@/platform/filePart';
import { pickPhoto, type PhotoPick, type PhotoSource } from '@/screens/bookings/support/photo';
import { uploadMediaRequest } from '@/services/media';

/** The title of the image source choice. */
export const IMAGE_CHOICE_TITLE = 'Upload Image';

/** The document types a chat takes. */
export const DOCUMENT_TYPES: string[] = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/plain',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/vnd.oasis.opendocument.presentation',
  'application/rtf',
];

/**
 * Asks whether the image comes from the camera or the library, then opens
 * that picker; `onPicked` gets what came of it (a cancellation included).
 */
export function chooseChatImage(strings: StringTable, onPicked: (pick: PhotoPick) => void): void {
  const choose = (source: PhotoSource) =>
    void pickPhoto(source)
      .catch((): PhotoPick => ({ kind: 'cancelled' }))
      .then(onPicked);
  dialog.alert(IMAGE_CHOICE_TITLE, undefined, [
    { text: strings.TakePhoto, onPress: () => choose('camera') },
    { text: strings.ChooseFromLibrary, onPress: () => choose('library') },
    { text: strings.Cancel, style: 'cancel' },
  ]);
}

/** One document from the device's files; null when none was picked. */
export async function pickChatDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: DOCUMENT_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.name || !asset.uri) return null;
  return {
    uri: asset.uri,
    fileName: asset.name,
    type: asset.mimeType ?? 'application/octet-stream',
    file: asset.file ?? null,
  };
}

/** What the uploads of a message give it: the image's path, the document's path, download id and name. */
export interface UploadedFiles {
  attachment: string | null;
  fileUrl: string | null;
  secret: string | null;
  originalFileName: string | null;
}

/** An upload that failed, and which file it was. */
export class AttachmentNotSent extends Error {
  constructor(
    readonly which: 'image' | 'document',
    readonly cause?: unknown,
  ) {
    super(`The ${which} of the message could not be uploaded`);
    this.name = 'AttachmentNotSent';
  }
}

const stored = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Uploads the picked image, then the picked document. Rejects with
 * `AttachmentNotSent` at the first that fails or comes back without a stored
 * path, so that no message goes without the file the client attached.
 */
export async function uploadAttachments(
  image: PickedFile | null,
  document: PickedFile | null,
): Promise<UploadedFiles> {
  const files: UploadedFiles = { attachment: null, fileUrl: null, secret: null, originalFileName: null };
  if (image) {
    const answer = await uploadMediaRequest(image).catch((error) => {
      throw new AttachmentNotSent('image', error);
    });
    if (!stored(answer?.url)) throw new AttachmentNotSent('image');
    files.attachment = answer.url;
  }
  if (document) {
    const answer = await uploadMediaRequest({ ...document, fileName: document.fileName }).catch((error) => {
      throw new AttachmentNotSent('document', error);
    });
    if (!stored(answer?.url)) throw new AttachmentNotSent('document');
    files.fileUrl = answer.url;
    files.secret = stored(answer.secret) ? answer.secret : null;
    files.originalFileName = document.fileName ?? null;
  }
  return files;
}
