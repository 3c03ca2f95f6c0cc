/**
 * @jest-environment node
 */
import { createServer } from 'node:net';

import { settings } from '@/services/settings';
import * as A from '@/store/actions/creators';
import type { RootState } from '@/store/rootReducer';
import { en } from '@/localization';
import { loginWatcher } from '@/store/watchers/login';
import { passwordResetWatchers } from '@/store/watchers/passwordReset';
import { testStore } from '@/test/store';
import { eventually } from '@/test/eventually';

/** A loopback address on which nothing listens. */
async function deadAddress(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port, so the address is a valid one that was free a moment
  // ago.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Waits until the server has really closed; before that a connection could still be accepted.
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

beforeAll(async () => {
  // Set before the first test, so that each request in this file goes to the dead address.
  settings.Api_url = await deadAddress();
});

describe('with the back end out of reach every step says so, never that the input was wrong', () => {
  test.each([
    [
      'reset request',
      'ResetPasswordReducer',
      A.ResetPasswordRequest({ email: 'demo@toviras.test', userRoleId: 3 }),
    ],
    [
      'code check',
      'ValidateOtpReducer',
      A.ValidateOtpRequest({ value: '123456', email: 'demo@toviras.test' }),
    ],
    [
      'new password',
      'UpdatePasswordReducer',
      A.UpdatePasswordRequest({ id: 1, Otp: '123456', password: 'Fresh2028', role: 'client' }),
    ],
    ['sign-in', 'loginReducer', A.loginRequest({ email: 'demo@toviras.test', password: 'Demo2027' })],
  ] as const)('%s', async (_, slice, action) => {
    const { store, dispatch } = testStore({ watchers: [...passwordResetWatchers, loginWatcher] });
    const held = () => store.getState()[slice as keyof RootState] as { loading: boolean; error: unknown };
    dispatch(action);
    // The reducer sets `loading` within the dispatch. Without this check the wait below could pass
    // before the request had even begun.
    expect(held().loading).toBe(true);
    await eventually(() => !held().loading, 'the end of the request');
    // The reset steps take their text from `NO_CONNECTION` or `failureMessage`, sign-in takes it
    // from `failureText` with the table in use; each route must end in the same sentence.
    expect(held().error).toBe(en.failureNoAnswer);
  });
});
