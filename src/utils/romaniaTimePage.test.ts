/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/services/settings';
import { eventually } from '@/test/eventually';
import { advance, fakeTimersOnly } from '@/test/timers';
import { getDiffFromNowInMins, getRomaniaTime, TIME_PAGE_TIMEOUT_MS } from '@/utils/romaniaTime';

// A stand-in web site on a loopback port: answers the time page with `body`.
let server: Server;
let body = '';
let status = 200;
/**
 * While true, the server logs a request but leaves it unanswered, so only the client's own
 * time-out can end the read.
 */
let hold = false;
/**
 * One "METHOD url authorization" entry per request. Without an authorization header the trimmed
 * entry ends at the url, so an exact match also shows that no token was sent.
 */
const requests: string[] = [];
const originalSite = settings.Site_url;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url} ${req.headers.authorization ?? ''}`.trim());
    if (hold) return;
    res.writeHead(status, { 'Content-Type': 'text/html; charset=UTF-8' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.Site_url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/site/`;
});

afterAll(async () => {
  settings.Site_url = originalSite;
  // close() waits for open connections to end, and the held request of the time-out test may still
  // have one, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, since the request handler keeps pushing into this same array. The body is
  // not reset: a test that depends on it sets its own.
  requests.length = 0;
  status = 200;
  hold = false;
});

describe('getRomaniaTime', () => {
  test('a plain GET of the time page, answering its text', async () => {
    body = '2027-01-01 06:29:21\n';
    await expect(getRomaniaTime()).resolves.toBe('2027-01-01 06:29:21');
    expect(requests).toEqual(['GET /site/time.php?c=Romania']);
  });

  test.each([
    ['an answer that is no date-time', 200, '<html>maintenance</html>'],
    ['a failed request', 503, '2027-01-01 06:29:21'],
  ])('%s rejects', async (_name, code, text) => {
    // Each row has one cause of failure: the 503 carries a readable date-time, so only its status
    // can reject, and the 200 fails only on its text.
    status = code;
    body = text;
    await expect(getRomaniaTime()).rejects.toThrow();
  });

  test('a time page that never answers gives up after 10 s', async () => {
    hold = true;
    fakeTimersOnly();
    try {
      let outcome: unknown;
      // Turning the rejection into a value at once keeps it from being reported as unhandled while
      // the clock is moved.
      const read = getRomaniaTime().catch((failure: unknown) => failure);
      void read.then((value) => (outcome = value));
      // The read must be under way before the fake clock moves, so this waits until the server has
      // logged the request.
      await eventually(() => requests.length === 1, 'the request');
      await advance(TIME_PAGE_TIMEOUT_MS - 1);
      // Still pending at 9,999 ms; the one millisecond added next reaches the 10,000 ms limit.
      expect(outcome).toBeUndefined();
      await advance(1);
      expect(await read).toMatchObject({ code: 'ECONNABORTED' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getDiffFromNowInMins', () => {
  test.each([
    ['a start 10 minutes and 30 seconds ago', '2027-03-10 10:10:30', '2027-03-10', '10:00', 10.5],
    ['a start still ahead', '2027-03-10 09:45:00', '2027-03-10', '10:00:00', -15],
    ['a clock-out the evening before', '2027-03-11 00:30:00', '2027-03-10', '22:30:00', 120],
    // Clocks go from 03:00 to 04:00: 02:30 to 04:30 is one real hour.
    ['across the change to summer time', '2027-03-28 04:30:00', '2027-03-28', '02:30:00', 60],
    // Clocks go from 04:00 back to 03:00: 02:30 to 04:30 is three real hours.
    ['across the change to winter time', '2027-10-31 04:30:00', '2027-10-31', '02:30:00', 180],
  ])('%s', async (_name, now, date, time, minutes) => {
    body = now;
    await expect(getDiffFromNowInMins(date, time)).resolves.toBeCloseTo(minutes, 6);
    // Each difference costs exactly one read of the time page.
    expect(requests).toHaveLength(1);
  });

  test('a failed time read and an unreadable booking time reach the caller', async () => {
    // The status fails the read itself. With a good answer restored, "later" is what cannot be
    // parsed, and the RangeError type tells that case apart.
    status = 500;
    await expect(getDiffFromNowInMins('2027-03-10', '10:00')).rejects.toThrow();
    status = 200;
    body = '2027-03-10 10:00:00';
    await expect(getDiffFromNowInMins('2027-03-10', 'later')).rejects.toThrow(RangeError);
  });
});
