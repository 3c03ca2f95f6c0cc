/*
 * Checks how addresses met during a payment are sorted and read: whether one is a finish page,
 * whether one lies under a bank site, and which values a finish address carries. The finish
 * addresses are built once from made-up hosts and shared by the first group, while the second
 * passes its own sites, so neither depends on the app's settings.
 */
import { finishAddresses, isBankAddress, isFinishAddress, readFinishQuery } from './finishPage';

const hosts = {
  Bank_local_finish_url: 'http://localhost/finish.html',
  Bank_host: 'https://pay.bank.test',
  Bank_alt_port_host: 'https://pay.bank.test:5443',
} as Parameters<typeof finishAddresses>[0];
const finishes = finishAddresses(hosts);
/**
 * Written out rather than imported, so a change to MERCHANT_FINISH_PATH makes these cases fail.
 */
const path = '/payment/merchants/Kestrova/finish.html';

describe('the finish page', () => {
  test.each<[string, boolean]>([
    [`https://pay.bank.test${path}?approvalCode=1`, true],
    [`https://pay.bank.test:443${path}`, true],
    [`https://pay.bank.test:5443${path}?orderId=a`, true],
    ['http://localhost/finish.html?token=t', true],
    [`https://PAY.bank.test${path}`, true],
    [`https://pay.bank.test:8443${path}`, false],
    [`http://pay.bank.test${path}`, false],
    [`https://pay.bank.test.evil.test${path}`, false],
    [`https://evil.test/?next=https://pay.bank.test${path}`, false],
    [`https://pay.bank.test@evil.test${path}`, false],
    [`https://pay.bank.test${path}.evil`, false],
    [`https://pay.bank.test/payment/merchants/Kestrova/finish.htm`, false],
    ['http://localhost:8080/finish.html', false],
    ['not an address', false],
    ['javascript:alert(1)//localhost/finish.html', false],
  ])('%s → %s', (address, finish) => expect(isFinishAddress(address, finishes)).toBe(finish));
});

describe('the bank’s own pages', () => {
  // Both sites share one host and port, so the path alone tells them from "/site" or "/bankrupt".
  const sites = ['http://127.0.0.1:8080/bank', 'http://127.0.0.1:8080/bank-alt'];
  test.each<[string, boolean]>([
    ['http://127.0.0.1:8080/bank/pay?orderId=1', true],
    ['http://127.0.0.1:8080/bank-alt/payment/x', true],
    ['http://127.0.0.1:8080/bank', true],
    ['http://127.0.0.1:8080/bankrupt/pay', false],
    ['http://127.0.0.1:8080/site/terms', false],
    ['http://127.0.0.1:8081/bank/pay', false],
    ['https://127.0.0.1:8080/bank/pay', false],
  ])('%s → %s', (address, bank) => expect(isBankAddress(address, sites)).toBe(bank));
});

describe('reading the finish address', () => {
  // A name counts when "?" or "&" stands right before it, even after a fragment:
  // "#x&approvalCode=7" is read, "#approvalCode=999999" is not.
  test.each<[string, string, object]>([
    [
      'all four',
      '?token=t1&refNum=42&approvalCode=123456&orderId=o9',
      { token: 't1', refNum: '42', approvalCode: '123456', orderId: 'o9' },
    ],
    ['a missing name is absent', '?token=t1&orderId=o9', { token: 't1', orderId: 'o9' }],
    ['an empty value is kept empty', '?approvalCode=&orderId=o', { approvalCode: '', orderId: 'o' }],
    ['escapes stay escaped', '?token=a%20b&orderId=x%26y', { token: 'a%20b', orderId: 'x%26y' }],
    [
      'a later pair replaces an earlier one',
      '?approvalCode=111111&approvalCode=000000',
      { approvalCode: '000000' },
    ],
    ['the value stops at a fragment', '?orderId=o1#approvalCode=999999', { orderId: 'o1' }],
    ['pairs after the fragment, after "&", still count', '#x&approvalCode=7', { approvalCode: '7' }],
    ['no query at all', '', {}],
    ['other names are left out', '?foo=1&bar=2', {}],
  ])('%s', (_name, query, expected) => {
    // Strict equality also fails on a key present with the value undefined, so a missing name must
    // be truly absent.
    expect(readFinishQuery(`https://pay.bank.test${path}${query}`)).toStrictEqual(expected);
  });
});
