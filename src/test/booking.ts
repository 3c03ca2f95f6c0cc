/* The booking screens' suites: a signed-in client on the home screen, with the seed's ended visit reviewed. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addRecord, DEMO_CLIENT, recordsOf, type Sandbox } from '../../sandbox/testing';
import { getActiveRouteName } from '@/app/navigation/navigationService';
import { apiClient } from '@/services/apiClient';
import * as A from '@/store/actions/creators';
import { eventually, settled } from '@/test/eventually';
import { renderTree } from '@/test/render';
import { testStore } from '@/test/store';

type Row = Record<string, unknown>;

/** Before each test: nobody signed in, and the home screen's marketing offer already seen. */
export async function signedOutDevice(): Promise<void> {
  await apiClient.logout().catch(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('marketingModal', '1');
}

/** Reviews the demo client's ended visits that wait for a review, so the home screen shows its own page. */
export async function reviewEndedVisits(sandbox: Sandbox): Promise<void> {
  const reviewed = new Set((await recordsOf<Row>(sandbox, 'reviews')).map((r) => r.bookingId));
  for (const booking of await recordsOf<Row>(sandbox, 'bookings')) {
    if (booking.clientId !== DEMO_CLIENT.id || booking.status !== 'closed' || reviewed.has(booking.id))
      continue;
    await addRecord(sandbox, 'reviews', {
      bookingId: booking.id,
      providerId: booking.employeeId,
      rating: 5,
      status: 1,
    });
  }
}

/** The app's tree with its watchers, signed in (the demo client unless told), on the home screen. */
export async function signedInAtHome(
  sandbox: Sandbox,
  email: string = DEMO_CLIENT.email,
  password: string = DEMO_CLIENT.password,
) {
  await reviewEndedVisits(sandbox);
  const shown = renderTree({ store: testStore({ watchers: 'all' }) });
  shown.put(A.loginRequest({ email, password }));
  await eventually(
    () => getActiveRouteName() === 'CareGiverHomepage',
    () => `the home screen (at ${getActiveRouteName()})`,
  );
  await settled();
  return shown;
}

/** The demo client's first saved address. */
export async function demoAddress(sandbox: Sandbox): Promise<Row> {
  const [address] = (await recordsOf<Row>(sandbox, 'addresses')).filter(
    (a) => a.createdBy === DEMO_CLIENT.id,
  );
  return address;
}
