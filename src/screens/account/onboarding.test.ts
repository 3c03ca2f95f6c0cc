/*
 * Runs onboardingEnd for each mix of signed-in state and tap flag, and checks both its answer and
 * what is left in the device storage. The flag outlives a call, so the storage is emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { onboardingEnd } from './onboarding';

beforeEach(() => AsyncStorage.clear());

describe('the last slide', () => {
  // Only a signed-in client uses up the flag; without one it stays at '1'.
  test.each([
    [false, false, 'Signup', null],
    [false, true, 'Signup', '1'],
    [true, false, 'DrawerScreen', null],
    [true, true, 'stay', null],
  ] as const)('signed in %s, tap flag %s: %s', async (signedIn, tapped, end, flagAfter) => {
    if (tapped) await AsyncStorage.setItem('pushNotificationTapped', '1');
    expect(await onboardingEnd(signedIn)).toBe(end);
    expect(await AsyncStorage.getItem('pushNotificationTapped')).toBe(flagAfter);
  });

  test('a signed-in client held by a tapped notification goes home on the second tap', async () => {
    await AsyncStorage.setItem('pushNotificationTapped', '1');
    expect(await onboardingEnd(true)).toBe('stay');
    expect(await onboardingEnd(true)).toBe('DrawerScreen');
  });
});
