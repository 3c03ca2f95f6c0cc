/**
 * @jest-environment node
 */
import { setClock } from '../../sandbox/testing';
import { sandboxForFile } from '@/test/backend';
import { getDiffFromNowInMins, getRomaniaTime } from '@/utils/romaniaTime';

const { sandbox } = sandboxForFile();

test('the time page answers the pinned clock as Romania wall-clock time', async () => {
  // 01:30 UTC on 28 March 2027 is 04:30 in Bucharest, an hour after the clocks went forward.
  await setClock(sandbox, '2027-03-28T01:30:00.000Z');
  // 02:30 was still at UTC+2, so 00:30 UTC, while 04:30 is at UTC+3, so 01:30 UTC: 60 real
  // minutes, not the 120 the clock faces suggest.
  await expect(getRomaniaTime()).resolves.toBe('2027-03-28 04:30:00');
  await expect(getDiffFromNowInMins('2027-03-28', '02:30:00')).resolves.toBeCloseTo(60, 6);

  // In July Bucharest is at UTC+3, giving 12:00:30; a 12:30 start is 29.5 minutes ahead, hence
  // negative.
  await setClock(sandbox, '2027-07-01T09:00:30.000Z');
  await expect(getRomaniaTime()).resolves.toBe('2027-07-01 12:00:30');
  await expect(getDiffFromNowInMins('2027-07-01', '12:30')).resolves.toBeCloseTo(-29.5, 6);
});
