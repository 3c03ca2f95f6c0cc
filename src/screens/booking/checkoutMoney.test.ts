/*
 * Runs small visits through the checkout's steps in their real order and compares amounts in whole
 * bani and in the RON that is sent. A code first lowers the prices, the figures then come from
 * those lowered prices, and the sent visits are built from both, so a wrong price early shows up
 * in the later amounts too. Direct calls cover what the table leaves out: per-service prices, cash
 * orders, untouched input and the displayed text.
 */
import type { VoucherCheckResult } from '@/services/vouchers';

import {
  amountText,
  applyCode,
  finishVisits,
  offeredIds,
  orderFigures,
  type CheckoutVisit,
} from './checkoutMoney';

/**
 * One service id keeps a lone visit on the whole-price path of applyCode; with two or more ids the
 * discount comes from the caregiver's own service prices instead.
 */
const visit = (price: number, extra: Partial<CheckoutVisit> = {}): CheckoutVisit => ({
  paidAmount: price,
  serviceIds: [7],
  providerId: 3,
  ...extra,
});
/**
 * The overrides are spread last, so a case can narrow the 'all' matches or set cash; the cast
 * allows a partial result.
 */
const code = (type: 'percent' | 'number', value: number, more: Partial<VoucherCheckResult> = {}) =>
  ({
    matchedServiceIds: 'all',
    matchedProviderIds: 'all',
    type,
    value,
    cash: 0,
    ...more,
  }) as VoucherCheckResult;

/** Prices the order as the checkout does: the code (if any), the credit, the surcharge when answered yes. */
function priced(visits: CheckoutVisit[], credit: number, voucher?: VoucherCheckResult, surcharge = 0) {
  // The figures and the sent visits must both start from these reduced copies, or the credit would
  // be measured against the undiscounted price.
  const held = voucher ? applyCode(visits, voucher, offeredIds(visits).serviceIds).visits : visits;
  // The surcharge goes in per visit; orderFigures multiplies it by the number of visits.
  const figures = orderFigures(held, credit, surcharge);
  const sent = finishVisits(held, {
    figures,
    codeApplied: !!voucher,
    code: voucher ? 'PROMO' : '',
    language: 'en',
    surchargeYes: surcharge > 0,
  });
  return { figures, sent };
}

describe('the checkout money, in bani', () => {
  // Each row gives the visits, credit in RON, code, surcharge per visit, expected figures and
  // expected sent visits. Two visits of 100 with 10 off each make 18000 bani; 5000 of credit
  // leaves 13000, and 2 x 2000 of surcharge makes 17000 by card. Each sent visit then has its own
  // 90 + 20 = 110 as paidAmount, while total 170 and creditUsed 50 are the whole order's and
  // repeat on both.
  test.each<[string, CheckoutVisit[], number, VoucherCheckResult | undefined, number, object, object[]]>([
    [
      'one visit, credit smaller than the order, percent code',
      [visit(200)],
      50,
      code('percent', 10),
      0,
      { orderBani: 18000, creditUsedBani: 5000, dueBani: 13000, cardBani: 13000 },
      [{ paidAmount: 180, total: 130, creditUsed: 50 }],
    ],
    [
      'the same with the surcharge',
      [visit(200)],
      50,
      code('percent', 10),
      20,
      { creditUsedBani: 5000, dueBani: 13000, surchargeBani: 2000, cardBani: 15000 },
      [{ paidAmount: 200, total: 150, covidConsent: true }],
    ],
    [
      'two visits, a fixed code on each, credit, surcharge',
      [visit(100), visit(100)],
      50,
      code('number', 10),
      20,
      { orderBani: 18000, creditUsedBani: 5000, dueBani: 13000, cardBani: 17000 },
      [
        { paidAmount: 110, total: 170, creditUsed: 50 },
        { paidAmount: 110, total: 170, creditUsed: 50 },
      ],
    ],
    [
      'credit larger than the order: nothing left for the card',
      [visit(120)],
      500,
      undefined,
      0,
      { orderBani: 12000, creditUsedBani: 12000, dueBani: 0, cardBani: 0 },
      [{ paidAmount: 120, total: 0, creditUsed: 120 }],
    ],
    [
      'a fixed code larger than the price stops at zero and uses no credit',
      [visit(30)],
      50,
      code('number', 80),
      0,
      { orderBani: 0, creditUsedBani: 0, dueBani: 0, cardBani: 0 },
      [{ paidAmount: 0, total: 0, creditUsed: 0 }],
    ],
    [
      'a percent above 100 counts as 100',
      [visit(90)],
      0,
      code('percent', 150),
      0,
      { orderBani: 0, dueBani: 0 },
      [{ paidAmount: 0, total: 0 }],
    ],
    [
      'a partner-discounted price in bani, percent code rounded to whole bani',
      [visit(99.99, { quorixDiscount: true, after31st: true })],
      0.5,
      code('percent', 15),
      0,
      { orderBani: 8499, creditUsedBani: 50, dueBani: 8449 },
      [{ paidAmount: 84.99, total: 84.49, quorixDiscount: true }],
    ],
    [
      'no credit, no code, no surcharge',
      [visit(150)],
      0,
      undefined,
      0,
      { orderBani: 15000, creditUsedBani: 0, dueBani: 15000, surchargeBani: 0, cardBani: 15000 },
      [{ paidAmount: 150, total: 150, covidConsent: false, codeApplied: false }],
    ],
    [
      'a code for one provider reduces only that provider’s visits',
      [visit(100), visit(100, { providerId: 4 })],
      0,
      code('number', 30, { matchedProviderIds: ['4'] }),
      0,
      { orderBani: 17000 },
      [{ paidAmount: 100 }, { paidAmount: 70 }],
    ],
  ])('%s', (_name, visits, credit, voucher, surcharge, figures, sent) => {
    const result = priced(visits, credit, voucher, surcharge);
    // toMatchObject lets a row name only the fields it is about.
    expect(result.figures).toMatchObject(figures);
    expect(result.sent).toMatchObject(sent);
    // Holds for every row, whatever figures it lists: credit used may not exceed the credit held,
    // here turned from RON into bani.
    expect(result.figures.creditUsedBani).toBeLessThanOrEqual(Math.max(0, Math.round(credit * 100)));
  });

  test('a visit of several services takes the code off the chosen caregiver’s own prices', () => {
    // Service 9 is offered by the caregiver but is not in the visit, so its 50 must not add to the
    // discount.
    const several = visit(300, {
      serviceIds: [7, 8],
      employeeId: 5,
      employees: [
        {
          id: 5,
          availableServices: [
            { id: 7, price: 100 },
            { id: 8, price: 200 },
            { id: 9, price: 50 },
          ],
        },
      ],
    });
    // 10% of 100 and of 200 is 10 + 20, so 300 becomes 270; counting service 9 as well would give
    // 265.
    expect(applyCode([several], code('percent', 10), [7, 8]).visits[0].paidAmount).toBe(270);
    // Only service 8 matches, so 20 comes off once. The id '8' is text and the service's is a
    // number, which works because ids are compared as strings.
    expect(
      applyCode([several], code('number', 20, { matchedServiceIds: ['8'] }), [7, 8]).visits[0].paidAmount,
    ).toBe(280);
  });

  test('a cash code turns the order into cash only when it covers every visit', () => {
    const cash = code('number', 10, { cash: 1, matchedProviderIds: ['3'] });
    expect(applyCode([visit(100), visit(100)], cash, [7]).cashMode).toBe(true);
    // The second visit has provider 4, outside the code, so neither visit may be marked as cash,
    // even though the first one still gets its reduction.
    const partly = applyCode([visit(100), visit(100, { providerId: 4 })], cash, [7]);
    expect(partly.cashMode).toBe(false);
    expect(partly.visits.some((v) => v.cash === 1)).toBe(false);
  });

  test('the visits given stay untouched, and employees are not sent', () => {
    const given = [visit(100, { employees: [] })];
    const { sent } = priced(given, 0, code('percent', 50));
    // The code halves the price to 50 on a copy; the caller's visit must still read 100.
    expect(given[0].paidAmount).toBe(100);
    expect(sent[0]).not.toHaveProperty('employees');
  });

  // Trailing zeros are dropped, so 8450 bani reads 84.5 and not 84.50.
  test.each([
    [13000, '130 RON'],
    [8449, '84.49 RON'],
    [8450, '84.5 RON'],
    [0, '0 RON'],
  ])('%i bani read %s', (bani, text) => expect(amountText(bani)).toBe(text));
});
