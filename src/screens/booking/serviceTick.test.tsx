/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { addRecord, DEMO_CLIENT, recordsOf } from '../../../sandbox/testing';
import { navigate } from '@/app/navigation/navigationService';
import { sandboxForFile } from '@/test/backend';
import { eventually } from '@/test/eventually';
import { preloadScreensFirst } from '@/test/render';
import { demoAddress, signedInAtHome, signedOutDevice } from '@/test/booking';
import * as availability from '@/utils/availability';

/* What one tick costs the service choice with 50 caregivers around the address: mockRenders and computations. */

const mockRenders = { list: 0, row: 0 };
// The memoised list and row, each counting the draws that get past its memo.
function mockCounting(path: string, name: string, what: 'list' | 'row') {
  // The real module has to come from requireActual, since a plain require of the mocked path would
  // give back the mock being built.
  const actual = jest.requireActual(path);
  const { memo, createElement } = jest.requireActual('react');
  // The component inside the existing memo is taken out and wrapped in a new memo, which compares
  // props shallowly. Keeping the old memo inside would still work but would add a second
  // comparison.
  const View = actual[name].type;
  return {
    ...actual,
    [name]: memo((props: object) => {
      // This runs only when changed props get past the memo. A redraw that the inner component
      // starts from its own state does not pass here and is not counted.
      mockRenders[what] += 1;
      return createElement(View, props);
    }),
  };
}
// Jest lifts these calls above the imports and lets a factory use outer variables only when their
// names begin with "mock", so renaming mockCounting would break them.
jest.mock('./ServiceList', () => mockCounting('./ServiceList', 'ServiceList', 'list'));
jest.mock('./ServiceRow', () => mockCounting('./ServiceRow', 'ServiceRow', 'row'));

type Row = Record<string, unknown>;

const { sandbox } = sandboxForFile();
preloadScreensFirst();
beforeEach(signedOutDevice);

/** Caregivers of the seed's Bucharest area copied under new ids, until 50 serve the address. */
async function fiftyCaregivers() {
  // The copies are added before sign-in, so the app's first load already finds them.
  const users = await recordsOf<Row>(sandbox, 'users');
  const bucharest = users.filter((u) => u.role === 'employee' && u.areaId === 1);
  for (let i = 0; bucharest.length + i < 50; i += 1) {
    // The remainder walks round the original caregivers again and again: with 8 of them, copy 8
    // would start from the first once more. At least one is needed, as there is otherwise nothing
    // to copy.
    const { id: _id, ...copy } = bucharest[i % bucharest.length];
    await addRecord(sandbox, 'users', { ...copy, id: 500 + i, email: `copy${i}@toviras.test` });
  }
  // A closed visit without a review would make the review gate show its form, so each of the
  // client's closed visits gets one.
  for (const booking of await recordsOf<Row>(sandbox, 'bookings')) {
    if (booking.clientId === DEMO_CLIENT.id && booking.status === 'closed') {
      await addRecord(sandbox, 'reviews', {
        bookingId: booking.id,
        providerId: booking.employeeId,
        rating: 5,
      });
    }
  }
}

const settled = () =>
  eventually(() => screen.queryByTestId('loading-overlay') === null, 'the loading to end');
const count = () => Number(String(screen.getByTestId('caregiver-count').props.children).split(':').pop());

test('a tick with 50 caregivers draws the list once, only the ticked row, and works the slots out once', async () => {
  await fiftyCaregivers();
  await signedInAtHome(sandbox);
  const address = await demoAddress(sandbox);
  act(() => navigate('SelectService', { selectedAddress: address }));
  await eventually(() => screen.queryByTestId('services-list'), 'the services');
  await settled();
  // The figures below mean something only at this load, so the count is checked before anything is
  // measured.
  expect(count()).toBe(50);

  // Spying starts after the first load, so its computations stay out of the count; the real
  // function still runs.
  const compute = jest.spyOn(availability, 'getAvailableData');
  const box = screen.getAllByRole('checkbox', { disabled: false })[0];
  mockRenders.list = 0;
  mockRenders.row = 0;
  const started = performance.now();
  fireEvent.press(box);
  await settled();
  const ms = performance.now() - started;
  // The counters are copied here because the list's is set to zero again for the second press.
  const figures = {
    list: mockRenders.list,
    row: mockRenders.row,
    computations: compute.mock.calls.length,
    ms,
  };
  expect(box).toBeChecked();
  // The elapsed time is left out of the match, as it differs from run to run.
  expect(figures).toMatchObject({ list: 1, row: 1, computations: 1 });

  // Ticking it off brings the first load back: no computation, and again one list draw.
  mockRenders.list = 0;
  fireEvent.press(box);
  await settled();
  // The spy was not cleared, so a total still at 1 shows that unticking computed nothing.
  expect(compute).toHaveBeenCalledTimes(1);
  expect(mockRenders.list).toBe(1);
  compute.mockRestore();

  if (process.env.BENCH_TICK_OUT) writeFileSync(process.env.BENCH_TICK_OUT, JSON.stringify(figures));
});
