import { creditAfterSpending, formatBani, formatRon, fromBani, toBani } from '@/utils/money';

describe('money in whole bani', () => {
  test.each<[unknown, number]>([
    [12.5, 1250],
    ['12,50', 1250],
    [' 0.1 ', 10],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('%p RON is %p bani', (ron, bani) => {
    expect(toBani(ron)).toBe(bani);
  });

  test.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-1250, '-12.50'],
    [123456, '1234.56'],
  ])('%p bani show as %p', (bani, text) => {
    expect(formatBani(bani)).toBe(text);
  });

  test('RON values come back from bani exactly and show with two decimals', () => {
    expect(fromBani(toBani(0.1) + toBani(0.2))).toBe(0.3);
    expect(formatRon(45)).toBe('45.00');
  });

  test.each<[unknown, unknown, number]>([
    [50, 20, 30],
    [50, 20.5, 29.5],
    [0.3, 0.1, 0.2],
    [10, 25, 0],
    [10, -5, 10],
    [null, 5, 0],
  ])('credit %p less %p used leaves %p, never below zero', (credit, used, left) => {
    expect(creditAfterSpending(credit, used)).toBe(left);
  });
});
