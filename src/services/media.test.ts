/**
 * @jest-environment node
 */
import axios from 'axios';
import Toast from 'react-native-toast-message';

import { DEMO_CLIENT, recordsOf, startSandbox, type Sandbox } from '../../sandbox/testing';
import { apiClient, TOKEN_STORAGE_KEY } from '@/services/apiClient';
import { filePart, uploadMediaRequest, type MediaFile } from '@/services/media';
import { settings } from '@/services/settings';

/**
 * `originalName` is the name the part was sent with; `name` is the one it is stored under, which
 * forms the last segment of the answered path.
 */
type Upload = { name: string; originalName: string; contentType: string; uploadedBy: number; size: number };

/** The stored file that an upload's answer points at. */
async function storedAt(url: string): Promise<Upload | undefined> {
  // The whole path must match. Without a match this gives undefined, which fails the callers'
  // `toMatchObject`.
  return (await recordsOf<Upload>(sandbox, 'uploads')).find((file) => `/uploads/${file.name}` === url);
}

/** Files stored by clients, the seed's left out. */
async function clientUploads(): Promise<Upload[]> {
  return (await recordsOf<Upload>(sandbox, 'uploads')).filter((file) => file.uploadedBy !== undefined);
}

let sandbox: Sandbox;
/**
 * The spy still calls the real `show`; it serves to count the toasts.
 */
const toast = jest.spyOn(Toast, 'show');

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The address is set first because a test below points it elsewhere, and both the sign-in and the
// uploads go there. Signing in anew gives each test a valid token, even after one that logged out
// or overwrote it.
beforeEach(async () => {
  settings.Api_url = sandbox.url;
  await sandbox.reset();
  await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
  // Cleared last, so that a toast shown while signing in is not counted against the test.
  toast.mockClear();
});

/**
 * `fields` is spread last, so a case can replace any default, including with null or undefined.
 */
const picked = (fields: Partial<MediaFile>, content = 'picture-bytes'): MediaFile => ({
  uri: 'blob:http://127.0.0.1/picked',
  file: new Blob([content]),
  ...fields,
});

describe('the upload of a picked file', () => {
  test('answers the stored path and download id; the file is stored for the signed-in client as sent', async () => {
    const result = await uploadMediaRequest(
      picked({ fileName: 'reteta.pdf', type: 'application/pdf' }, '%PDF-1.4'),
    );
    // The stored name ends in the sent name and has at least one character before it.
    expect(result).toEqual({
      url: expect.stringMatching(/^\/uploads\/.+reteta\.pdf$/),
      secret: expect.any(String),
    });
    expect(await storedAt(result.url)).toMatchObject({
      originalName: 'reteta.pdf',
      contentType: 'application/pdf',
    });
    // `url` is a path without a host, so the back end's address goes in front.
    const served = await axios.get(`${sandbox.url}${result.url}`, { responseType: 'text' });
    expect(String((await storedAt(result.url))?.uploadedBy)).toBe(String(DEMO_CLIENT.id));
    expect(served.data).toBe('%PDF-1.4');
  });

  // `partDescription` picks each default separately with `||`, so null, undefined and an empty
  // text all fall back. A null name with type "image/png" gives "text" and "image/png": the stated
  // type survives.
  test.each<[string, Partial<MediaFile>, Pick<Upload, 'originalName' | 'contentType'>]>([
    [
      'a file with no name is sent as "text"',
      { fileName: null, type: 'image/png' },
      { originalName: 'text', contentType: 'image/png' },
    ],
    [
      'a file with no type is sent as "image/jpg"',
      { fileName: 'photo.jpg' },
      { originalName: 'photo.jpg', contentType: 'image/jpg' },
    ],
    [
      'a file with neither',
      { fileName: undefined, type: null },
      { originalName: 'text', contentType: 'image/jpg' },
    ],
  ])('%s', async (_name, fields, expected) => {
    const { url } = await uploadMediaRequest(picked(fields));
    expect(await storedAt(url)).toMatchObject(expected);
  });

  test('without a stored token the refusal reaches the caller, with no toast', async () => {
    // `UpdateMediaApi` does not stop when it gets no token: it leaves out the `Authorization`
    // header and posts anyway, so the 401 comes from the back end.
    await apiClient.logout();
    await expect(uploadMediaRequest(picked({ fileName: 'a.jpg' }))).rejects.toMatchObject({
      message: 'Not authenticated',
      code: 401,
    });
    expect(toast).not.toHaveBeenCalled();
    expect(await clientUploads()).toHaveLength(0);
  });

  test('a refused token is not carried by the failure', async () => {
    const { setItemAsync } = jest.requireMock('expo-secure-store') as {
      setItemAsync: (key: string, value: string) => Promise<void>;
    };
    // Writing to the mocked store directly replaces the token from the sign-in with one the back
    // end refuses.
    await setItemAsync(TOKEN_STORAGE_KEY, 'not-a-valid-token-abc123');
    // The rejection becomes a plain value so that several checks can inspect it. An upload that
    // succeeded would fail the `code` check.
    const failure: unknown = await uploadMediaRequest(picked({ fileName: 'a.jpg' })).catch((f: unknown) => f);
    expect(failure).toMatchObject({ code: 401 });
    // An axios error carries `config` and `request`, which hold the sent headers and so the bearer
    // token. The text search below also covers nested fields.
    expect(failure).not.toHaveProperty('config');
    expect(failure).not.toHaveProperty('request');
    expect(JSON.stringify(failure)).not.toContain('not-a-valid-token-abc123');
  });

  test('with the back end out of reach it fails with "Network Error", with no toast', async () => {
    // Changed only after the sign-in, which needs the real address; the next `beforeEach` puts it
    // back.
    settings.Api_url = 'http://127.0.0.1:9';
    await expect(uploadMediaRequest(picked({ fileName: 'a.jpg' }))).rejects.toMatchObject({
      message: 'Network Error',
      kind: 'no-answer',
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the file part on a device', () => {
  test.each<[Partial<MediaFile>, { name: string; type: string }]>([
    [
      { fileName: 'scan.pdf', type: 'application/pdf' },
      { name: 'scan.pdf', type: 'application/pdf' },
    ],
    [
      { fileName: null, type: 'image/png' },
      { name: 'text', type: 'image/png' },
    ],
    [{ fileName: 'photo.jpg' }, { name: 'photo.jpg', type: 'image/jpg' }],
  ])('%p is read by the networking layer from its address as %p', async (fields, expected) => {
    // With no `file` given, the part is the address itself. Its ".bin" ending influences neither
    // the name nor the type.
    const uri = 'file:///data/user/0/picked.bin';
    expect(await filePart({ uri, ...fields })).toEqual({ uri, ...expected });
  });
});
