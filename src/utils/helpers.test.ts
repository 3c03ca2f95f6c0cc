import { capitalizeFirstLetter, convertArrayofObject } from '@/utils/helpers';

describe('convertArrayofObject', () => {
  test.each([
    ['no rows', [], {}],
    [
      'rows in order',
      [
        { key: 'companyName', value: 'Acme' },
        { key: 'city', value: 'Iași' },
      ],
      { companyName: 'Acme', city: 'Iași' },
    ],
    [
      'a later row of the same key wins',
      [
        { key: 'a', value: 1 },
        { key: 'b', value: 2 },
        { key: 'a', value: 3 },
      ],
      { a: 3, b: 2 },
    ],
    ['a missing list', undefined, {}],
  ])('%s', (_case, rows, expected) => {
    expect(convertArrayofObject(rows as never)).toEqual(expected);
  });

  test('a "__proto__" row becomes a field of its own and changes no prototype', () => {
    const record = convertArrayofObject<unknown>([
      { key: '__proto__', value: { polluted: true } },
      { key: 'constructor', value: 'x' },
    ]);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['__proto__', 'constructor']);
    expect((record as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('capitalizeFirstLetter', () => {
  test.each([
    ['', ''],
    ['ianuarie', 'Ianuarie'],
    ['ștefan cel mare', 'Ștefan cel mare'],
    ['Already', 'Already'],
    ['mAY', 'MAY'],
    ['1 mai', '1 mai'],
    ['x', 'X'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
