/*
 * Runs paymentSplit over a table of prices and credits, both in RON, and checks how much falls to
 * the card and how much to credit.
 */
import { paymentSplit } from './chatPayment';

describe('the split of a chat payment between credit and card', () => {
  test.each([
    ['no credit ticked', 45, 50, false, { paidAmount: 45, creditOnly: false }],
    ['no credit held', 45, 0, true, { paidAmount: 45, creditOnly: false }],
    ['credit above the price', 45, 50, true, { paidAmount: 0, creditUsed: 45, creditOnly: true }],
    ['credit equal to the price', 45, 45, true, { paidAmount: 0, creditUsed: 45, creditOnly: true }],
    ['credit below the price', 20, 5, true, { paidAmount: 15, creditUsed: 5, creditOnly: false }],
    [
      'amounts with bani, no binary fractions',
      10.1,
      0.2,
      true,
      { paidAmount: 9.9, creditUsed: 0.2, creditOnly: false },
    ],
    ['a negative credit counts as none', 20, -5, true, { paidAmount: 20, creditOnly: false }],
  ])('%s', (_case, price, credit, useCredit, split) => {
    // toEqual skips keys that are undefined but compares numbers exactly, so the 10.1 and 0.2 row
    // needs precisely 9.9.
    expect(paymentSplit(price, credit, useCredit)).toEqual(split);
  });
});
