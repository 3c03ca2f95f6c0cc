/*
 * A photo for a ticket, from the camera or the photo library: checked before
 * anything is uploaded (a picture, not too large), made at most 1500 pixels
 * on its longer side. Taken photos stay in the app's cache: nothing is
 * written to the client's camera roll.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { uploadMediaRequest, type MediaFile } from '@/services/media';
import { logger } from '@/utils/logger';
import { cameraIOS, photoLibraryIOS } from '@/utils/permissions';

export const MAX_PHOTO_SIDE = 1500;
export const PHOTO_QUALITY = 0.8;
/** The largest photo sent as it was picked; a larger picture is sent only once made smaller. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const PHOTO_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
];

export type PhotoSource = 'camera' | 'library';

export type PhotoPick =
  | { kind: 'picked'; photo: MediaFile }
  | { kind: 'cancelled' }
  /** Not a picture the app sends (its type, or its size). */
  | { kind: 'refused' };

const EXTENSION_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The content type of a picked file: as the picker tells it, else from its name. */
export function photoType(asset: {
  mimeType?: string | null;
  fileName?: string | null;
  uri: string;
}): string {
  const told = asset.mimeType?.toLowerCase();
  if (told) return told === 'image/jpg' ? 'image/jpeg' : told;
  const name = (asset.fileName || asset.uri.split(/[?#]/)[0]).toLowerCase();
  return EXTENSION_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream';
}

/** The size a picture is drawn down to so that neither side passes the limit; none when it already fits. */
export function fittedSize(width: number, height: number): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0) || (width <= MAX_PHOTO_SIDE && height <= MAX_PHOTO_SIDE)) return undefined;
  const scale = Math.min(MAX_PHOTO_SIDE / width, MAX_PHOTO_SIDE / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

const jpegName = (name: string | null | undefined) => `${(name || 'photo').replace(/\.[^.]*$/, '')}.jpg`;

/** Checks a picked asset and makes it the file to upload. */
export async function preparePhoto(asset: ImagePicker.ImagePickerAsset): Promise<PhotoPick> {
  const type = photoType(asset);
  if (!PHOTO_TYPES.includes(type)) return { kind: 'refused' };
  const fitted = fittedSize(asset.width, asset.height);
  if (!fitted) {
    if (typeof asset.fileSize === 'number' && asset.fileSize > MAX_PHOTO_BYTES) return { kind: 'refused' };
    return {
      kind: 'picked',
      photo: { uri: asset.uri, fileName: asset.fileName ?? jpegName(null), type, file: asset.file ?? null },
    };
  }
  const image = await ImageManipulator.manipulate(asset.uri).resize(fitted).renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return {
    kind: 'picked',
    photo: { uri: saved.uri, fileName: jpegName(asset.fileName), type: 'image/jpeg' },
  };
}

/** Opens the camera or the library; the permission advice of iOS starts first, unawaited. */
export async function pickPhoto(source: PhotoSource): Promise<PhotoPick> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PHOTO_QUALITY,
    exif: false,
    base64: false,
  };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    void cameraIOS();
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    void photoLibraryIOS();
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? preparePhoto(asset) : { kind: 'cancelled' };
}

/** Uploads a photo; the stored path, or undefined when the upload failed or named no file. */
export async function uploadPhoto(photo: MediaFile): Promise<string | undefined> {
  try {
    const answer = await uploadMediaRequest(photo);
    return typeof answer?.url === 'string' && answer.url !== '' ? answer.url : undefined;
  } catch (error) {
    logger.info('A ticket photo could not be uploaded', error);
    return undefined;
  }
}
