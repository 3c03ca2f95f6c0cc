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
import { create as createHttpClient, isAxiosError } from 'axios';
import { Platform } from 'react-native';

import { apiClient, failureOf, NETWORK_ERROR, type Failure } from '@/services/apiClient';
import { settings } from '@/services/settings';
import type { Entity, Id } from '@/store/actions/records';

/** An upload gives up after this long. */
export const UPLOAD_TIMEOUT_MS = 500000;

/** The name a file part is sent with when the picked file has none. */
export const DEFAULT_FILE_NAME = 'text';

/** The content type a file part is sent with when the picked file states none. */
export const DEFAULT_FILE_TYPE = 'image/jpg';

/** A picked file, as the image and document pickers describe it. */
export interface MediaFile {
  uri: string;
  fileName?: string | null;
  type?: string | null;
  /** The picked file itself, which the pickers of the browser build hand over beside its address. */
  file?: Blob | null;
}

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

/** The file part as the device's networking layer reads it: it streams the file from `uri`. */
export interface DeviceFilePart {
  uri: string;
  name: string;
  type: string;
}

/** The HTTP answer of the upload. */
export interface UploadAnswer {
  status: number;
  data: MediaUploadResult;
}

const uploadClient = createHttpClient({ timeout: UPLOAD_TIMEOUT_MS });

/** Failures without an answer in which the request was sent and the client gave up on it. */
const GAVE_UP_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_CANCELED']);

const isBlob = (value: unknown): value is Blob => typeof Blob !== 'undefined' && value instanceof Blob;

/** The name and content type a file is sent with. */
export function partDescription(file: MediaFile): { name: string; type: string } {
  return { name: file.fileName || DEFAULT_FILE_NAME, type: file.type || DEFAULT_FILE_TYPE };
}

/**
 * The content of the part named "file". On a device it is the file's address,
 * read by the networking layer; in the browser it is the file's bytes as a
 * Blob: the picked file itself when the picker handed it over, else what its
 * address (a blob: or data: address) holds.
 */
export async function filePart(file: MediaFile): Promise<Blob | DeviceFilePart> {
  const { name, type } = partDescription(file);
  if (isBlob(file.file)) return file.file.slice(0, file.file.size, type);
  if (Platform.OS === 'web') {
    const answer = await fetch(file.uri);
    if (!answer.ok) throw failureOf(`The picked file could not be read (${answer.status})`);
    const content = await answer.blob();
    return content.slice(0, content.size, type);
  }
  return { uri: file.uri, name, type };
}

/** A failed upload as its caller sees it: the server's error record, or the client's text when no answer came. */
function asFailure(error: unknown): Error & Failure {
  if (!isAxiosError(error)) {
    return error instanceof Error ? (error as Error & Failure) : failureOf(String(error));
  }
  const response = error.response;
  if (!response) {
    // A time-out or a cancellation keeps the client's own text; anything else never reached the back end.
    const ownText = error.code !== undefined && GAVE_UP_CODES.has(error.code) && error.message;
    return failureOf(ownText || NETWORK_ERROR, {
      name: 'NoAnswer',
      noAnswer: true,
      ...(error.code ? { reason: error.code } : {}),
    });
  }
  const body =
    response.data && typeof response.data === 'object' ? (response.data as Record<string, unknown>) : {};
  const message =
    typeof body.message === 'string' && body.message !== ''
      ? body.message
      : `Request failed with status code ${response.status}`;
  return failureOf(message, { ...body, message, code: response.status });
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
    throw asFailure(error);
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
