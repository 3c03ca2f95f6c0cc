/*
 * Checks what the device's app events hand to the mocked logger, and that an error thrown there
 * stops at the adapter.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { appEvents } from '@/platform/appEvents';

beforeEach(() => jest.clearAllMocks());

describe('app events on the device', () => {
  test('events and purchases reach the app-events logger, parameters as texts and numbers', () => {
    appEvents.logEvent('Registered user');
    // The number stays a number, `true` becomes the text 'true', and the undefined entry is left
    // out.
    appEvents.logEvent('Payments Screen', { step: 2, note: true, none: undefined });
    appEvents.logPurchase(125, 'RON', { param: 'Payment Done' });
    expect(jest.mocked(AppEventsLogger.logEvent).mock.calls).toEqual([
      ['Registered user'],
      ['Payments Screen', { step: 2, note: 'true' }],
    ]);
    expect(AppEventsLogger.logPurchase).toHaveBeenCalledWith(125, 'RON', { param: 'Payment Done' });
  });

  test('a failing logger never reaches the caller', () => {
    // Once only: `clearAllMocks` clears recorded calls but would leave a lasting implementation in
    // place.
    jest.mocked(AppEventsLogger.logEvent).mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    expect(() => appEvents.logEvent('Registered user')).not.toThrow();
  });
});
