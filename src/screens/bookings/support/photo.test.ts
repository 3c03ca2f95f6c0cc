/*
 * Checks how a picked photo is accepted, refused or made smaller before an upload. The image
 * manipulator is replaced by mocks that record the size and the saving options asked for, so no
 * picture is really decoded. Each case starts from one small valid JPEG and changes only the
 * fields it is about.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { fittedSize, MAX_PHOTO_BYTES, photoType, preparePhoto } from '@/screens/bookings/support/photo';

const mockRender = {
  saveAsync: jest.fn(async () => ({ uri: 'file:///cache/fitted.jpg', width: 1500, height: 1000 })),
};
/**
 * Read inside `manipulate`, not while the module factory runs: Jest hoists the factory above these
 * constants, and the `mock` prefix is what lets it refer to them.
 */
const mockResize = jest.fn(() => ({ renderAsync: async () => mockRender }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => ({ resize: mockResize })) },
  SaveFormat: { JPEG: 'jpeg' },
}));
// Clears the recorded calls but keeps the implementations, so `not.toHaveBeenCalled` sees its own
// test only.
afterEach(() => jest.clearAllMocks());

/**
 * An explicit `undefined` in `fields` overrides the default, which is how a missing type is made.
 */
const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset =>
  ({
    uri: 'file:///cache/picked.jpg',
    width: 800,
    height: 600,
    fileName: 'picked.jpg',
    mimeType: 'image/jpeg',
    fileSize: 1000,
    ...fields,
  }) as ImagePickerAsset;

describe('a picked photo', () => {
  // The oversized case keeps 800×600, so it needs no resizing and reaches the byte check. The last
  // address has no dot, so no extension is found and the type falls back to
  // `application/octet-stream`.
  test.each<[string, Partial<ImagePickerAsset>]>([
    ['a document', { mimeType: 'application/pdf', fileName: 'report.pdf' }],
    ['a page', { mimeType: 'text/html', fileName: 'x.html' }],
    ['an animation', { mimeType: 'image/gif' }],
    ['a picture too large to send as it is', { fileSize: MAX_PHOTO_BYTES + 1 }],
    ['a file of no known type', { mimeType: undefined, fileName: null, uri: 'file:///cache/blob' }],
  ])('is refused before any upload: %s', async (_case, fields) => {
    expect(await preparePhoto(asset(fields))).toEqual({ kind: 'refused' });
  });

  test('that fits is sent as picked, with its own bytes in a browser', async () => {
    const file = new Blob(['x']) as File;
    expect(await preparePhoto(asset({ file }))).toEqual({
      kind: 'picked',
      photo: { uri: 'file:///cache/picked.jpg', fileName: 'picked.jpg', type: 'image/jpeg', file },
    });
    expect(mockResize).not.toHaveBeenCalled();
  });

  test('larger than 1500 pixels on a side is drawn down, as a JPEG of quality 0.8, whatever its size was', async () => {
    const picked = await preparePhoto(
      asset({
        width: 4000,
        height: 3000,
        fileSize: MAX_PHOTO_BYTES * 2,
        mimeType: 'image/heic',
        fileName: 'IMG_1.HEIC',
      }),
    );
    // The scale is the smaller of 1500/4000 and 1500/3000, 0.375, and 3000 × 0.375 is 1125. The
    // byte limit applies only to photos sent unresized, so twice the limit passes here.
    expect(mockResize).toHaveBeenCalledWith({ width: 1500, height: 1125 });
    expect(mockRender.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    expect(picked).toEqual({
      kind: 'picked',
      photo: { uri: 'file:///cache/fitted.jpg', fileName: 'IMG_1.jpg', type: 'image/jpeg' },
    });
  });

  // The limit itself still fits. For 1000×6000 the height decides: 1500/6000 is 0.25, giving
  // 250×1500.
  test.each([
    [1500, 1500, undefined],
    [3000, 1000, { width: 1500, height: 500 }],
    [1000, 6000, { width: 250, height: 1500 }],
  ])('%i×%i is drawn at %j', (width, height, size) => {
    expect(fittedSize(width, height)).toEqual(size);
  });

  test('its type is read from its name when the picker tells none', () => {
    expect(photoType({ uri: 'file:///a/B.PNG?x=1' })).toBe('image/png');
    expect(photoType({ uri: 'x', mimeType: 'image/jpg' })).toBe('image/jpeg');
  });
});
