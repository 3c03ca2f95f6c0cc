/*
 * Tables of plain inputs and expected results check the home screen's decision rules and the
 * choice of the visit to review. The hour, the present time, the mark of an earlier offer and the
 * skipped visits are all passed in as arguments, so no result depends on the real clock, on device
 * storage or on the order of the rows. Rows sit on both sides of a limit where a rule has one.
 */
import { en, rm } from '@/localization';
import type { Booking, User } from '@/store/actions/records';

import { greetingKey, greetingLine, isWebAddress, marketingOfferDue } from './homeDuties';
import { reviewGateBooking } from './reviewGate';

describe('the greeting', () => {
  // Hours 11 and 12, and 17 and 18, straddle the two limits: each limit hour already belongs to
  // the later greeting.
  test.each([
    [0, 'goodMorning'],
    [11, 'goodMorning'],
    [12, 'goodAfternoon'],
    [17, 'goodAfternoon'],
    [18, 'goodEvening'],
    [23, 'goodEvening'],
  ] as const)('at %i: %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  // Only the first letter is raised and the rest is kept, so "mARIA" gives "MARIA" and not
  // "Maria".
  test.each([
    [en, 9, 'ana', 'Good Morning, Ana!'],
    [rm, 20, 'ana', 'Bună seara, Ana!'],
    [en, 13, 'mARIA', 'Good Afternoon, MARIA!'],
    [en, 9, undefined, 'Good Morning, !'],
  ])('%#: %s', (strings, hour, name, line) => {
    expect(greetingLine(strings, hour, name)).toBe(line);
  });
});

describe('the marketing offer', () => {
  const now = Date.parse('2027-03-10T12:00:00Z');
  const hoursAgo = (h: number) => new Date(now - h * 3_600_000).toISOString();
  const user = (createdAt: string | undefined, allowMarketing?: number): User => ({
    id: 1,
    createdAt,
    meta: { allowMarketing },
  });
  // The limit is strict: 48 hours exactly is not yet due, while one minute more is. A missing
  // sign-up time gives an age of 0 hours.
  test.each<[string, User, string | null, boolean]>([
    ['exactly 48 hours old', user(hoursAgo(48)), null, false],
    ['48 hours and a minute old', user(hoursAgo(48 + 1 / 60)), null, true],
    ['consent given', user(hoursAgo(100), 1), null, false],
    ['consent 0 counts as not given', user(hoursAgo(100), 0), null, true],
    ['already offered on this device', user(hoursAgo(100)), '1', false],
    ['no sign-up time counts as now', user(undefined), null, false],
  ])('%s', (_case, who, offered, due) => {
    expect(marketingOfferDue(who, offered, now)).toBe(due);
  });
});

describe('banner links', () => {
  test.each([
    ['https://toviras.ro/oferte', true],
    ['HTTP://toviras.ro', true],
    [' https://toviras.ro ', true],
    ['javascript:alert(1)', false],
    ['tel:+40700000000', false],
    ['intent://scan/#Intent;end', false],
    ['//toviras.ro', false],
    ['https://', false],
    ['', false],
  ])('%j opens: %p', (href, opens) => {
    expect(isWebAddress(href)).toBe(opens);
  });
});

describe('the review gate', () => {
  const closed = (id: number, review: unknown[] = []): Booking => ({
    id,
    status: 'closed',
    review: review as never,
  });
  // The search runs from the end of the list: with 10 and 11 waiting, 11 is chosen, and skipping
  // 11 leaves 10.
  test.each<[string, Booking[], boolean, number[], number | undefined]>([
    ['the last unreviewed ended visit in the held order', [closed(10), closed(11)], false, [], 11],
    ['then the one before it', [closed(10), closed(11, [{ id: 1 }])], false, [], 10],
    ['none while the bookings load', [closed(10)], true, [], undefined],
    ['a reviewed visit never', [closed(10, [{ id: 1 }])], false, [], undefined],
    ['a visit not ended never', [{ id: 3, status: 'progress', review: [] }], false, [], undefined],
    ['a visit without a review list is unreviewed', [{ id: 4, status: 'closed' }], false, [], 4],
    ['a skipped visit gives way to the one before it', [closed(10), closed(11)], false, [11], 10],
  ])('%s', (_case, bookings, loading, skipped, expected) => {
    expect(reviewGateBooking(bookings, loading, new Set(skipped))?.id).toBe(expected);
  });
});
