/**
 * @jest-environment node
 */
import type { HookContext } from '@feathersjs/feathers';

import {
  addRecord,
  changeRecord,
  DEMO_CLIENT,
  failNext,
  OTHER_CLIENT,
  recordsOf,
} from '../../sandbox/testing';
import { apiClient } from '@/services/apiClient';
import { createVoucher, ValidateVoucherRequest } from '@/services/serviceIndex';
import {
  priceAfterVoucher,
  voucherAppliesTo,
  voucherValidUntil,
  VOUCHER_REFUSED,
  type Voucher,
  type VoucherCheckResult,
} from '@/services/vouchers';
import { sandboxForFile } from '@/test/backend';

/**
 * Checks promo codes end to end: vouchers and their meta rows are written to the sandbox, then
 * `ValidateVoucherRequest` decides on them through the real client calls. Since every refusal
 * carries the same message, hooks on three resources record the look-ups made, which shows how far
 * the rules got before they stopped. The remaining groups check the price arithmetic, the matching
 * of services and providers, the reading of expirations in Romanian time and the referral code.
 */
type Row = Record<string, unknown>;

const session = sandboxForFile();
/**
 * Shared by the hooks, which append to it, and by the table test, which empties it just before
 * each check.
 */
const lookups: string[] = [];

// Registered once for the file. Adding the hooks before each test would stack them, and one
// look-up would then be recorded several times.
beforeAll(() => {
  for (const resource of ['vouchers', 'vouchers-meta', 'bookings']) {
    session.sandbox.app.service(resource).hooks({
      around: {
        find: [
          async (context: HookContext, next: () => Promise<void>) => {
            // Feathers sets `provider` only on calls that come in through a transport, so the back
            // end's own internal finds stay out of the list. The push comes before `next()`, which
            // keeps the order in which the look-ups started.
            if (context.params.provider) lookups.push(resource);
            await next();
          },
        ],
      },
    } as never);
  }
});

/**
 * A voucher that passes every rule: enabled, far from expiring, with no owner, no use limit and
 * empty id lists. Each case overrides only the fields its rule reads, so a refusal can be traced
 * to them.
 */
const base: Voucher = {
  code: 'CODE',
  type: 'percent',
  value: 10,
  cash: 0,
  is_multiple: 1,
  is_pack_or_sub: 0,
  createdBy: null,
  uses_per_user: 0,
  service_ids: '',
  provider_ids: '',
  status: 'enabled',
  expiration: '2030-01-01T00:00:00.000Z',
};

/**
 * Noon in Romania, which is at UTC+2 on this date. Cases about expiry to the millisecond set their
 * own `now` or an expiration next to this moment.
 */
const NOW = new Date('2027-03-01T10:00:00.000Z');
const ONE = { serviceId: 1 };
const TWO = [{ serviceId: 1 }, { serviceId: 2 }];

interface Case {
  voucher?: Partial<Voucher>;
  /** The code as the client types it (the voucher's code when absent). */
  typed?: string;
  /**
   * Rows added to `vouchers-meta` for the code. A row with `user_id` names a pack code's owner;
   * one with `clientId` counts as a use by that client.
   */
  meta?: Row[];
  client?: { id: number; email: string; password: string };
  services?: number[];
  providers?: number[];
  order?: Row | Row[];
  now?: string;
  /**
   * Runs after the sign-in and before the check, for changing a record or arming a failure.
   */
  setup?: () => Promise<unknown>;
  /** The result, or "refused". */
  expected: Partial<VoucherCheckResult> | 'refused';
  /** The back-end look-ups the rules reach, in order. */
  reached?: string[];
  /** The price of a 40 RON visit once the code applies, in bani. */
  price40?: number;
}

/**
 * An `expected` of `{}` means accepted, with nothing asserted about the result. The date cases
 * turn on Romania's offset: 1 March ends at 22:00 UTC (UTC+2), so 21:59:59.999 passes and 22:00 is
 * refused, while midnight on 1 July is 21:00 UTC on 30 June (UTC+3). 31 February is refused
 * because `Date.UTC` rolls it over into March and the month no longer matches.
 */
const cases: [string, Case][] = [
  [
    'no lists: all services and providers, with its type, value and cash',
    {
      expected: { matchedServiceIds: 'all', matchedProviderIds: 'all', type: 'percent', value: 10, cash: 0 },
      reached: ['vouchers'],
      price40: 3600,
    },
  ],
  ['typed with blanks around it', { typed: '  CODE ', expected: { matchedServiceIds: 'all' } }],
  ['an unknown code', { typed: 'NOPE', expected: 'refused', reached: ['vouchers'] }],
  ['not for orders: one booking passes', { voucher: { is_multiple: 0 }, order: [ONE], expected: {} }],
  [
    'not for orders: an order of two is refused',
    { voucher: { is_multiple: 0 }, order: TWO, expected: 'refused' },
  ],
  [
    'a pack code with no meta rows is anyone’s',
    { voucher: { is_pack_or_sub: 1 }, expected: {}, reached: ['vouchers', 'vouchers-meta'] },
  ],
  [
    'a pack code of another owner',
    { voucher: { is_pack_or_sub: 1 }, meta: [{ user_id: OTHER_CLIENT.id }], expected: 'refused' },
  ],
  [
    'a pack code of this client',
    { voucher: { is_pack_or_sub: 1 }, meta: [{ user_id: DEMO_CLIENT.id }], expected: {} },
  ],
  [
    'a referral code offered to its owner',
    { voucher: { createdBy: DEMO_CLIENT.id }, expected: 'refused', reached: ['vouchers'] },
  ],
  [
    'a referral code for a client who has bookings',
    { voucher: { createdBy: OTHER_CLIENT.id }, expected: 'refused', reached: ['vouchers', 'bookings'] },
  ],
  [
    'a referral code for a client whose only booking still waits for its payment',
    {
      voucher: { createdBy: DEMO_CLIENT.id },
      client: OTHER_CLIENT,
      // `checkVoucher` refuses a referral code as soon as `GetBookingApi` returns one booking, so
      // acceptance here depends on that list leaving out a booking in this status.
      setup: () => changeRecord(session.sandbox, 'bookings', 10, { status: 'payment initiated' }),
      expected: {},
    },
  ],
  [
    'one use per client, used once',
    {
      voucher: { uses_per_user: 1 },
      meta: [{ clientId: DEMO_CLIENT.id, user_id: DEMO_CLIENT.id }],
      expected: 'refused',
      reached: ['vouchers', 'vouchers-meta'],
    },
  ],
  ['one use per client, not used yet', { voucher: { uses_per_user: 1 }, expected: {} }],
  [
    'a cash code has no limit per client and asks no count',
    {
      voucher: { uses_per_user: 1, cash: 1 },
      meta: [{ clientId: DEMO_CLIENT.id, user_id: DEMO_CLIENT.id }],
      expected: { cash: 1 },
      reached: ['vouchers'],
    },
  ],
  [
    'providers 3 and 7, chosen 7 and 9',
    {
      voucher: { provider_ids: '3,7' },
      providers: [7, 9],
      expected: { matchedProviderIds: ['7'], matchedServiceIds: 'all' },
    },
  ],
  [
    'providers 3 and 7, chosen 1 and 2',
    { voucher: { provider_ids: '3,7' }, providers: [1, 2], expected: 'refused' },
  ],
  [
    'services 1 and 5, chosen 5',
    {
      voucher: { service_ids: '1, 5' },
      services: [5],
      expected: { matchedServiceIds: ['5'], matchedProviderIds: 'all' },
    },
  ],
  [
    'both lists must each match',
    {
      voucher: { service_ids: '1', provider_ids: '7' },
      services: [1],
      providers: [7],
      expected: { matchedServiceIds: ['1'], matchedProviderIds: ['7'] },
    },
  ],
  [
    'both lists, the providers miss',
    { voucher: { service_ids: '1', provider_ids: '8' }, providers: [7], expected: 'refused' },
  ],
  [
    'disabled: refused after every earlier look-up ran',
    {
      voucher: { status: 'disabled', uses_per_user: 1 },
      expected: 'refused',
      reached: ['vouchers', 'vouchers-meta'],
    },
  ],
  [
    'a fixed code larger than the price leaves the visit at zero, never below',
    { voucher: { type: 'number', value: 50 }, expected: { type: 'number', value: 50 }, price40: 0 },
  ],
  ['a fixed code of 12.34 RON', { voucher: { type: 'number', value: 12.34 }, expected: {}, price40: 2766 }],
  [
    'an expiration equal to the present moment is still current',
    { voucher: { expiration: '2027-03-01T10:00:00.000Z' }, expected: {} },
  ],
  [
    'an expiration a moment ago',
    { voucher: { expiration: '2027-03-01T09:59:59.999Z' }, expected: 'refused' },
  ],
  [
    'a date alone is valid until Romanian midnight: 23:59:59.999 in Bucharest',
    { voucher: { expiration: '2027-03-01' }, now: '2027-03-01T21:59:59.999Z', expected: {} },
  ],
  [
    'a date alone: Romanian midnight is past it, though the day is not over in UTC',
    { voucher: { expiration: '2027-03-01' }, now: '2027-03-01T22:00:00.000Z', expected: 'refused' },
  ],
  [
    'a zone-less date and time is Romania’s: "2027-07-01 00:00:00" at that Romanian moment',
    { voucher: { expiration: '2027-07-01 00:00:00' }, now: '2027-06-30T21:00:00.000Z', expected: {} },
  ],
  [
    'a zone-less date and time, one millisecond later',
    { voucher: { expiration: '2027-07-01 00:00:00' }, now: '2027-06-30T21:00:00.001Z', expected: 'refused' },
  ],
  ['no expiration at all', { voucher: { expiration: null }, expected: 'refused' }],
  ['an unreadable expiration', { voucher: { expiration: 'soon' }, expected: 'refused' }],
  [
    'a day that does not exist',
    { voucher: { expiration: '2027-02-31' }, now: '2027-02-01T10:00:00Z', expected: 'refused' },
  ],
  [
    'a failed look-up refuses like any rule',
    { setup: () => failNext(session.sandbox, 'vouchers', 'find', 503), expected: 'refused' },
  ],
];

describe('promo-code rules', () => {
  beforeEach(() => session.sandbox.reset());

  test.each(cases)('%s', async (_label, c) => {
    const client = c.client ?? DEMO_CLIENT;
    // `code` comes last so that neither `base` nor the case can set it: each run gets a fresh code
    // starting with T, which "NOPE" can never equal.
    const voucher = {
      ...base,
      ...c.voucher,
      code: `T${Math.random().toString(36).slice(2, 8).toUpperCase()}`,
    };
    await addRecord(session.sandbox, 'vouchers', voucher);
    for (const row of c.meta ?? []) {
      // The owner look-up queries by `code` and the count of uses by `voucher`, so a row needs
      // both to be found by either.
      await addRecord(session.sandbox, 'vouchers-meta', {
        code: voucher.code,
        voucher: voucher.code,
        ...row,
      });
    }
    await apiClient.authenticate({ strategy: 'local', email: client.email, password: client.password });
    await c.setup?.();
    // Emptied after the sign-in and the setup, so that only look-ups made by the check are
    // compared.
    lookups.length = 0;

    // "CODE" in a typed text stands for the generated code, so the blanks around it survive; a
    // text without it, such as "NOPE", goes through unchanged.
    const typed = c.typed === undefined ? voucher.code : c.typed.replace('CODE', voucher.code);
    const check = ValidateVoucherRequest(
      typed,
      c.services ?? [1],
      c.providers ?? [3],
      client.id,
      c.order ?? ONE,
      () => (c.now ? new Date(c.now) : NOW),
    );
    if (c.expected === 'refused') {
      await expect(check).rejects.toMatchObject({ message: VOUCHER_REFUSED });
    } else {
      const result = await check;
      expect(result).toMatchObject(c.expected);
      // Compared with `undefined` because 0 is a real expected price: 50 RON off a visit of 4000
      // bani leaves 0.
      if (c.price40 !== undefined) expect(priceAfterVoucher(4000, result)).toBe(c.price40);
    }
    // Checked for accepted and refused codes alike, and exactly: an extra, missing or reordered
    // look-up fails the case.
    if (c.reached) expect(lookups).toEqual(c.reached);
  });
});

describe('prices once a code applies', () => {
  // Ten percent of 12345 is 1234.5, rounded to 1235 before it is subtracted, which leaves 11110. A
  // percentage is capped at 100, so 150 gives 0 rather than a negative price.
  test.each<[string, number, Pick<VoucherCheckResult, 'type' | 'value'>, number]>([
    ['10 percent, rounded to whole bani', 12345, { type: 'percent', value: 10 }, 11110],
    ['more than 100 percent', 4000, { type: 'percent', value: 150 }, 0],
    ['a negative fixed amount takes nothing off', 4000, { type: 'number', value: -5 }, 4000],
    ['a fixed amount written as text', 4000, { type: 'number', value: '15.5' }, 2450],
  ])('%s', (_label, price, result, expected) => {
    expect(priceAfterVoucher(price, result)).toBe(expected);
  });

  test('a code applies only to its matched services and providers', () => {
    // The matched ids are text, as written in the voucher's list, while the visit's ids are
    // numbers; `sameId` compares both as text, so 5 matches "5". The provider side is "all",
    // leaving the service alone to decide.
    const result: VoucherCheckResult = {
      matchedServiceIds: ['5'],
      matchedProviderIds: 'all',
      type: 'percent',
      value: 10,
      cash: 0,
    };
    expect([voucherAppliesTo(result, 5, 1), voucherAppliesTo(result, 6, 1)]).toEqual([true, false]);
  });
});

describe('expiry is read on Romania’s clock, whatever the device’s zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on both sides of Romania's. The two expirations fall in winter and in summer
  // time, so a fixed offset, or the device's own, would get at least one of them wrong.
  test.each(['UTC', 'America/New_York', 'Pacific/Kiritimati'])('device in %s', (deviceZone) => {
    process.env.TZ = deviceZone;
    expect(new Date(voucherValidUntil('2027-03-01')).toISOString()).toBe('2027-03-01T21:59:59.999Z');
    expect(new Date(voucherValidUntil('2027-07-01 00:00')).toISOString()).toBe('2027-06-30T21:00:00.000Z');
  });
});

describe('the referral code', () => {
  beforeEach(async () => {
    await session.sandbox.reset();
    await apiClient.authenticate({
      strategy: 'local',
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
    });
  });

  test('is made once and given again as the first record of a page', async () => {
    const first = await createVoucher(DEMO_CLIENT.id);
    const again = await createVoucher(DEMO_CLIENT.id);
    expect(first.data[0]).toMatchObject({ code: expect.any(String), commission: expect.any(Number) });
    expect(again.data[0].code).toBe(first.data[0].code);
    // Equal codes alone would not rule out a second record holding the same code, so the stored
    // vouchers of this client are counted too.
    const held = (await recordsOf(session.sandbox, 'vouchers')).filter((v) => v.createdBy === DEMO_CLIENT.id);
    expect(held).toHaveLength(1);
  });
});
