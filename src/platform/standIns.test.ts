/*
 * Checks when made-up identities may be used in the browser, and that sign-in and push keep to
 * that decision. The table passes settings straight to `standInsAllowed`; the later tests change
 * the shared `settings` object in place, so they depend on its restore after each test.
 */
import type * as PushBrowser from '@/platform/push';
import type * as SocialBrowser from '@/platform/socialSignIn';
import { settings } from '@/services/settings';

import { standInsAllowed } from './standIns';

// Jest resolves the folders to the device files; the browser forms are required by their file names.
const { socialSignIn, NOT_IN_BROWSER } = jest.requireActual<
  typeof SocialBrowser & { NOT_IN_BROWSER: string }
>('./socialSignIn/index.ts');
const { push } = jest.requireActual<typeof PushBrowser>('./push/index.ts');

const saved = { E2E: settings.E2E, Api_url: settings.Api_url };
afterEach(() => Object.assign(settings, saved));

describe('the browser stand-ins', () => {
  // The host name is compared whole: `127.0.0.1.example.com` is not in the loopback set although
  // it begins like an entry. An empty address makes `new URL` throw, which leaves no host and
  // gives false.
  test.each([
    ['an E2E build', { E2E: '1', Api_url: 'https://api.toviras.example' }, true],
    ['the sandbox on 127.0.0.1', { E2E: '', Api_url: 'http://127.0.0.1:8080' }, true],
    ['the sandbox on localhost', { E2E: '', Api_url: 'http://localhost:9000/' }, true],
    ['a real back end', { E2E: '', Api_url: 'https://api.toviras.example' }, false],
    ['a look-alike host', { E2E: '', Api_url: 'https://127.0.0.1.example.com' }, false],
    ['no address', { E2E: '', Api_url: '' }, false],
  ])('%s: allowed %s', (_what, current, allowed) => {
    expect(standInsAllowed(current)).toBe(allowed);
  });

  test('pointed at a real back end, no provider identity is made up: the sign-in is not available', async () => {
    Object.assign(settings, { E2E: '', Api_url: 'https://api.toviras.example' });
    for (const flow of [socialSignIn.google, socialSignIn.facebook, socialSignIn.apple]) {
      expect(await flow()).toEqual({ status: 'unavailable', message: NOT_IN_BROWSER });
    }
  });

  test('pointed at a real back end, no push token is registered', () => {
    // Fake timers go in before `configure`, so a callback it schedules on a timer runs in
    // `runAllTimers` instead of firing after the expectation.
    jest.useFakeTimers();
    Object.assign(settings, { E2E: '', Api_url: 'https://api.toviras.example' });
    const onRegister = jest.fn();
    push.configure({ onRegister, onNotification: jest.fn() } as never);
    jest.runAllTimers();
    expect(onRegister).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
