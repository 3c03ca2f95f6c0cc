/*
 * Files: the upload of a picked file to the back end's media endpoint, the one
 * back-end request made beside the REST client, and the files attached to a
 * booking.
 *
 * The upload goes through a plain HTTP client of its own: none of the REST
 * client's toasts, and a much longer time-out, since pictures and documents
 * may be large and the network slow. Its failures are handed to the caller as
 * plain records; the request, whose headers carry the access token, never
 * travels with them.
 */
import { create as createHttpClient } from 'axios';

import {
  filePart as platformFilePart,
  isBlob,
  type DeviceFilePart,
  type PickedFile,
} from '@/platform/filePart';
import { apiClient, checkAnswer, classifyFailure, failureOf, readAnswerBody } from '@/services/apiClient';
import { settings } from '@/services/settings';
import type { Entity, Id } from '@/store/actions/records';

export type { DeviceFilePart } from '@/platform/filePart';

/** An upload gives up after this long. */
export const UPLOAD_TIMEOUT_MS = 500000;

/** The name a file part is sent with when the picked file has none. */
export const DEFAULT_FILE_NAME = 'text';

/** The content type a file part is sent with when the picked file states none. */
export const DEFAULT_FILE_TYPE = 'image/jpg';

/** A picked file, as the image and document pickers describe it. */
export type MediaFile = PickedFile;

/** What the media endpoint answers: the stored file's path under `Api_url`, and its download id. */
export interface MediaUploadResult {
  url: string;
  secret: string;
}

/** A file attached to a booking. */
export interface MediaItem extends Entity {
  bookingId?: Id;
  url?: string;
  originalName?: string;
}

/** The HTTP answer of the upload. */
export interface UploadAnswer {
  status: number;
  data: MediaUploadResult;
}

const uploadClient = createHttpClient({ timeout: UPLOAD_TIMEOUT_MS, transformResponse: readAnswerBody });
uploadClient.interceptors.response.use(checkAnswer);

/** The name and content type a file is sent with. */
export function partDescription(file: MediaFile): { name: string; type: string } {
  return { name: file.fileName || DEFAULT_FILE_NAME, type: file.type || DEFAULT_FILE_TYPE };
}

/**
 * The content of the part named "file": the file's bytes in the browser, its
 * address on a device (read by the networking layer).
 */
export async function filePart(file: MediaFile): Promise<Blob | DeviceFilePart> {
  const part = await platformFilePart(file, partDescription(file));
  if (!part) throw failureOf('The picked file could not be read', { name: 'Unreadable' });
  return part;
}

/**
 * Sends one file to `Api_url` + "/media" as a multipart form with the part
 * "file", with the stored access token as a bearer token. Completes with the
 * HTTP answer; a failure (no answer within the time-out, a refused token, a
 * server error) reaches the caller, and no toast is shown.
 */
export async function UpdateMediaApi(file: MediaFile): Promise<UploadAnswer> {
  const token = await apiClient.getAccessToken();
  const { name } = partDescription(file);
  const form = new FormData();
  const part = await filePart(file);
  if (isBlob(part)) form.append('file', part, name);
  // The device's FormData takes the file's address in place of its bytes.
  else form.append('file', part as unknown as Blob);

  const headers: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    const answer = await uploadClient.post<MediaUploadResult>(`${settings.Api_url}/media`, form, { headers });
    return { status: answer.status, data: answer.data };
  } catch (error) {
    // An upload's own failure keeps its kind; any other is classified like the REST client's.
    throw error instanceof Error && 'kind' in error ? error : classifyFailure(error);
  }
}

/** Uploads a picked file; completes with the stored file's `url` and `secret`. Hands a failure on. */
export async function uploadMediaRequest(file: MediaFile): Promise<MediaUploadResult> {
  const answer = await UpdateMediaApi(file);
  return answer.data;
}

/**
 * The files attached to a booking, as a list. Without a booking id no call is
 * made and it completes with nothing. Hands a failure on.
 */
export async function findMediaRequest(bookingId?: Id | null): Promise<MediaItem[] | undefined> {
  if (bookingId === undefined || bookingId === null || bookingId === '') return undefined;
  return apiClient.service('media').find<MediaItem[]>({ query: { bookingId } });
}
