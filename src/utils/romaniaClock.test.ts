/**
 * @jest-environment node
 */
import { setClock } from '../../sandbox/testing';
import { sandboxForFile } from '@/test/backend';
import { eventually } from '@/test/eventually';
import { advance, fakeTimersOnly } from '@/test/timers';
import { listenToRomaniaTime, runningTickers } from '@/utils/romaniaClock';
import * as romaniaTime from '@/utils/romaniaTime';

const { sandbox } = sandboxForFile();

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('one time read a period serves every listener, and the ticker stops with the last one', async () => {
  await setClock(sandbox, '2027-03-01T08:00:00Z');
  const reads = jest.spyOn(romaniaTime, 'getRomaniaTime');
  fakeTimersOnly();
  const heard: string[][] = [[], [], []];
  const stops = heard.map((list) => listenToRomaniaTime(2000, (now) => list.push(now)));
  expect(reads).not.toHaveBeenCalled();
  await advance(2000);
  await eventually(() => heard.every((list) => list.length === 1), 'every listener to hear the first read');
  expect(heard[0][0]).toBe('2027-03-01 10:00:00');
  expect(reads).toHaveBeenCalledTimes(1);
  stops.forEach((stop) => stop());
  expect(runningTickers()).toBe(0);
  await advance(6000);
  expect(reads).toHaveBeenCalledTimes(1);
});

test('a listener that asks at once hears the time without waiting a period', async () => {
  await setClock(sandbox, '2027-03-01T08:00:00Z');
  const heard: string[] = [];
  const stop = listenToRomaniaTime(60000, (now) => heard.push(now), { immediate: true });
  await eventually(() => heard.length === 1, 'the first read');
  const reads = jest.spyOn(romaniaTime, 'getRomaniaTime');
  const later: string[] = [];
  const stopLater = listenToRomaniaTime(60000, (now) => later.push(now), { immediate: true });
  // The ticker already holds a reading: no new request, and the one held is handed on.
  await eventually(() => later.length === 1, 'the held reading');
  expect(later[0]).toBe(heard[0]);
  expect(reads).not.toHaveBeenCalled();
  stop();
  stopLater();
  expect(runningTickers()).toBe(0);
});
