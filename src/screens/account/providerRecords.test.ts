/*
 * Checks the random passwords and the new-user records built for Google, Facebook and Apple
 * sign-ups. Where the exact text matters, generatePassword gets a scripted byte source, so
 * rejected bytes and repeated draws can be followed by hand; elsewhere it uses its real source and
 * only patterns, spread and difference are tested. The record builders take a fixed password
 * wherever a whole record is compared.
 */
import {
  appleSignUpRecord,
  facebookSignUpRecord,
  generatePassword,
  googleSignUpRecord,
  PASSWORD_ALPHABET,
  PROVIDER_PASSWORD_LENGTH,
} from './providerRecords';
import { checkValidPassword } from './validation';

/** A random source that hands out the given bytes in turn, as many as asked for each time. */
function bytes(...values: number[]) {
  // The position lives outside the returned function, so a second request goes on where the first
  // one stopped and starts over only after the last value.
  let at = 0;
  return (count: number) => Uint8Array.from({ length: count }, () => values[at++ % values.length]);
}

describe('generatePassword', () => {
  test('draws from a secure source: 16 characters of capitals and digits that pass the sign-up rule', () => {
    // The draw is random, so a single pass would say little about the rule; 200 passwords make a
    // rare breach likelier to show.
    for (let i = 0; i < 200; i += 1) {
      const password = generatePassword();
      expect(password).toMatch(/^[A-Z0-9]{16}$/);
      expect(checkValidPassword(password)).toBe('');
    }
    expect(PROVIDER_PASSWORD_LENGTH).toBe(16);
  });

  test('drops the bytes that would favour part of the alphabet', () => {
    // 252..255 would map onto "A".."D" a seventh time; they are drawn again instead.
    const password = generatePassword(4, bytes(252, 253, 254, 255, 0, 26, 35, 1));
    expect(password).toBe('A09B');
  });

  test('draws again when a text lacks a capital or a digit', () => {
    // The first draw holds letters only and is drawn again; the second holds both.
    const source = bytes(0, 1, 2, 3, 26, 27, 28, 29, 0, 26, 1, 27);
    expect(generatePassword(4, source)).toBe('A0B1');
  });

  test('every character is about equally likely', () => {
    const counts = new Map<string, number>();
    const draws = 2000;
    for (let i = 0; i < draws; i += 1) {
      for (const c of generatePassword()) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    // 2000 passwords of 16 characters over 36 symbols make about 889 of each. Redrawing texts
    // without a digit tilts this by well under one percent, so the 20 percent margin leaves ample
    // room for chance.
    const expected = (draws * 16) / PASSWORD_ALPHABET.length;
    expect(counts.size).toBe(36);
    for (const count of counts.values()) expect(Math.abs(count - expected) / expected).toBeLessThan(0.2);
  });

  test('each call gives a fresh password', () => {
    expect(new Set(Array.from({ length: 50 }, () => generatePassword())).size).toBe(50);
  });
});

describe('provider sign-up records', () => {
  const google = {
    id: 'g-1',
    email: 'ana@gmail.com',
    givenName: 'Ana',
    familyName: 'Pop',
    photo: 'https://pics/ana.png',
    idToken: 'google-token',
  };
  const facebook = {
    id: 'f-1',
    email: 'ana@fb.com',
    first_name: 'Ana',
    last_name: 'Pop',
    picture: { data: { url: 'https://fb/ana.jpg' } },
    accessToken: 'fb-token',
  };
  const apple = {
    user: 'a-1',
    email: 'ana@icloud.com',
    fullName: { givenName: 'Ana', familyName: 'Pop' },
    identityToken: 'apple-token',
    authorizationCode: 'apple-code',
  };

  test.each([
    [
      'Google',
      googleSignUpRecord(google, true, 'PASSWORD1'),
      { email: 'ana@gmail.com', googleId: 'g-1', idToken: 'google-token' },
      'https://pics/ana.png',
    ],
    [
      'Facebook',
      facebookSignUpRecord(facebook, true, 'PASSWORD1'),
      { email: 'ana@fb.com', facebookId: 'f-1', accessToken: 'fb-token' },
      'https://fb/ana.jpg',
    ],
    [
      'Apple',
      appleSignUpRecord(apple, true, 'PASSWORD1'),
      {
        email: 'ana@icloud.com',
        appleId: 'a-1',
        identityToken: 'apple-token',
        authorizationCode: 'apple-code',
      },
      '',
    ],
  ])('%s: the provider fields, a client without gender or phone, in Romanian', (_, record, fields, image) => {
    // The provider fields are spread in beside the common ones, so a record with a further field
    // holding a value would fail.
    expect(record).toEqual({
      ...fields,
      password: 'PASSWORD1',
      role: 'client',
      gender: 'u',
      phone: '',
      meta: { firstName: 'Ana', lastName: 'Pop', language: 'ro', googleImage: image, allowMarketing: true },
    });
  });

  test.each([
    ['ticked', true],
    ['unticked', false],
  ])('the marketing box %s goes into meta', (_, ticked) => {
    expect(googleSignUpRecord(google, ticked).meta).toMatchObject({ allowMarketing: ticked });
  });

  test('missing provider values become empty texts; a Facebook profile without e-mail gives no e-mail', () => {
    const record = facebookSignUpRecord({ id: 'f-2' }, false, 'PASSWORD1');
    // The key itself must be missing; toEqual would also accept one that holds undefined.
    expect(record).not.toHaveProperty('email');
    expect(record).not.toHaveProperty('accessToken');
    expect(record.meta).toEqual({
      firstName: '',
      lastName: '',
      language: 'ro',
      googleImage: '',
      allowMarketing: false,
    });
    // Apple's missing e-mail becomes an empty text, whereas Facebook's record leaves the field
    // out.
    const appleRecord = appleSignUpRecord(
      { user: 'a-2', email: null, fullName: null, identityToken: null, authorizationCode: null },
      false,
    );
    expect(appleRecord).toMatchObject({ email: '', appleId: 'a-2', meta: { firstName: '', lastName: '' } });
  });

  test('every record carries a fresh random password of its own', () => {
    // The default password is worked out anew at each call, so two records of the same user
    // differ.
    expect(googleSignUpRecord(google, false).password).not.toBe(googleSignUpRecord(google, false).password);
  });
});
