/*
 * Covers the version comparison and the update decision built on it. Versions are split into
 * numeric segments, so 2.10.0 ranks above 2.9.0 and missing segments count as 0. Unreadable input
 * gives undefined from the comparison but false from the decision, so bad data never forces an
 * update.
 */
import { compareVersions, isUpdateRequired } from '@/utils/version';

describe('compareVersions', () => {
  test.each([
    ['2.10.0', '2.9.0', 1],
    ['2.9.0', '2.10.0', -1],
    ['2.9', '2.9.0', 0],
    ['2.9.0.0', '2.9', 0],
    ['1.0.0', '1.0.0', 0],
    ['10.0', '9.99.99', 1],
    ['1.2.3', '1.2.4', -1],
    [' 3.0 ', '3', 0],
    ['', '1.0', undefined],
    ['1.x', '1.0', undefined],
    ['1..0', '1.0', undefined],
    [undefined, '1.0', undefined],
    [null, '1.0', undefined],
  ])('%p against %p is %p', (a, b, expected) => {
    // An empty segment, as in "1..0", makes the whole version unreadable instead of counting as 0.
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isUpdateRequired', () => {
  test.each([
    // installed, oldest accepted, update forced
    ['2.9.0', '2.10.0', true],
    ['2.10.0', '2.9.0', false],
    ['2.9', '2.9.0', false],
    ['2.9.0', '2.9.1', true],
    ['1.0.0', '1.0.0', false],
    // the digits-run-together form of older release records
    ['1.0.0', '100', false],
    ['1.0.0', '101', true],
    ['2.1.4', '214', false],
    ['2.1.4', '215', true],
    // nothing readable, nothing forced
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
    ['1.0.0', null, false],
    ['1.0.0', 'latest', false],
    ['1.0.0', { version: '9' }, false],
    ['', '2.0.0', false],
    ['unknown', '2.0.0', false],
  ])('installed %p, oldest accepted %p: %p', (installed, oldest, expected) => {
    // A single-segment minimum is compared with the installed digits joined: 1.0.0 becomes 100,
    // which is below 101 but not below 100.
    expect(isUpdateRequired(installed, oldest)).toBe(expected);
  });
});
