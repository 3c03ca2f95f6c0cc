import { storedFileAddress, userPictureAddress } from '@/utils/pictureAddress';

const BASE = 'http://127.0.0.1:8080';

describe('storedFileAddress', () => {
  test.each([
    ['/uploads/a.png', BASE, `${BASE}/uploads/a.png`],
    ['uploads/a.png', BASE, `${BASE}/uploads/a.png`],
    ['/uploads/a.png', `${BASE}/`, `${BASE}/uploads/a.png`],
    ['uploads/a.png', `${BASE}/`, `${BASE}/uploads/a.png`],
    ['//uploads/a.png', BASE, undefined],
    ['https://cdn.example.test/p.jpg', BASE, 'https://cdn.example.test/p.jpg'],
    ['file:///data/user/0/pick.jpg', BASE, undefined],
    ['content://media/external/images/1', BASE, undefined],
    ['blob:http://127.0.0.1:8080/4b1f', BASE, undefined],
    ['', BASE, undefined],
    ['   ', BASE, undefined],
    [undefined, BASE, undefined],
    [null, BASE, undefined],
    [42, BASE, undefined],
  ])('%p under %p is %p', (path, base, expected) => {
    expect(storedFileAddress(path, base)).toBe(expected);
  });

  test('the base is Api_url unless given', () => {
    expect(storedFileAddress('/uploads/x.png')).toMatch(/\/uploads\/x\.png$/);
    expect(storedFileAddress('/uploads/x.png')).not.toMatch(/[^:]\/\/uploads/);
  });
});

describe('userPictureAddress', () => {
  const google = 'https://lh3.googleusercontent.test/me.jpg';
  test.each([
    ['a stored picture', { profileImage: '/uploads/me.png' }, /\/uploads\/me\.png$/],
    [
      'the stored one over the Google one',
      { profileImage: '/uploads/me.png', googleImage: google },
      /\/uploads\/me\.png$/,
    ],
    ['the Google one when the stored path is empty', { profileImage: '', googleImage: google }, google],
    [
      'the Google one when the stored one is a device path',
      { profileImage: 'file:///x.jpg', googleImage: google },
      google,
    ],
    ['nothing for a Google text that is no web address', { googleImage: 'javascript:alert(1)' }, undefined],
    ['nothing for neither', {}, undefined],
    ['nothing for no meta', undefined, undefined],
  ])('%s', (_what, meta, expected) => {
    const address = userPictureAddress(meta);
    if (expected instanceof RegExp) expect(address).toMatch(expected);
    else expect(address).toBe(expected);
  });
});
