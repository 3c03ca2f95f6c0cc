/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSandbox } from '../../sandbox/app';
import {
  DEMO_CLIENT,
  providerCredential,
  recordsOf,
  startSandbox,
  type Sandbox,
} from '../../sandbox/testing';
import { apiClient, TOKEN_STORAGE_KEY } from '@/services/apiClient';
import { loginApi, logoutApi, SignupApi, updatePushTokenApi } from '@/services/auth';
import { languageCodeApi } from '@/services/language';
import { clearPushRegistration, setPushRegistration } from '@/services/pushToken';
import { settings } from '@/services/settings';

type Row = Record<string, unknown>;

/**
 * Reassigned by the last group, which closes the sandbox and starts another; `afterAll` closes
 * whichever one is current.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  // Has to be set before the first call, so that requests go to the sandbox.
  settings.Api_url = sandbox.url;
});
afterAll(() => sandbox.close());
// Leaves each test with fresh data, no push registration and no session. A failed sign-out is
// ignored, because the client drops its token in that case too.
beforeEach(async () => {
  await sandbox.reset();
  clearPushRegistration();
  await apiClient.logout().catch(() => undefined);
});

const storedToken = () => SecureStore.getItemAsync(TOKEN_STORAGE_KEY);
/**
 * Reads the record straight from the sandbox and not through the client, so it also works after
 * sign-out.
 */
const demoAccount = async () =>
  (await recordsOf<Row>(sandbox, 'users')).find((u) => u.id === DEMO_CLIENT.id) as Row & { meta: Row };
/**
 * A write that follows `setPushRegistration` gives the caller no promise to await, so the tests
 * wait 100 ms of real time for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

const provider = { email: 'ion@toviras.test', googleId: 'g-1', facebookId: 'f-1', appleId: 'a-1' };

describe('sign-in by each strategy', () => {
  // The strategies differ in more than the name: each has its own field for the credential
  // (idToken, accessToken, identityToken), and the apple row signs in with the Apple id in the
  // email field, although the account was created with the real email.
  test.each([
    [
      'google',
      {
        googleId: provider.googleId,
        idToken: providerCredential('google', provider.googleId, provider.email),
      },
      { email: provider.email },
    ],
    [
      'facebook',
      {
        facebookId: provider.facebookId,
        accessToken: providerCredential('facebook', provider.facebookId, provider.email),
      },
      { email: provider.email },
    ],
    [
      'apple',
      {
        appleId: provider.appleId,
        identityToken: providerCredential('apple', provider.appleId, provider.email),
      },
      { email: provider.appleId },
    ],
  ])('%s', async (strategy, fields, signIn) => {
    // Only the fields ending in 'Id' go into the new account: for google, `googleId` is kept and
    // `idToken` is left out, because it ends in 'Token'. The credential is used at sign-in alone.
    const created = (await SignupApi({
      email: provider.email,
      password: 'Random-1',
      ...Object.fromEntries(Object.entries(fields).filter(([k]) => k.endsWith('Id'))),
    })) as Row;
    expect(created.id).toBeDefined();
    const answer = (await loginApi({ ...signIn, ...fields, strategy })) as { user: Row };
    expect(answer.user).toMatchObject({ id: created.id, role: 'client' });
    expect(await storedToken()).toBeTruthy();
  });

  test('local, also when the credentials name no strategy; the token goes to secure storage only', async () => {
    const answer = (await loginApi({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password })) as {
      user: Row;
    };
    expect(answer.user).toMatchObject({ id: DEMO_CLIENT.id, email: DEMO_CLIENT.email });
    expect(answer.user).not.toHaveProperty('password');
    const token = await storedToken();
    expect(token).toBeTruthy();
    // Reads every value in plain storage, so the token would be found under whatever key it had
    // been saved.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.some(([, value]) => value === token)).toBe(false);
  });

  test('a refused password comes back as a value holding the server message and no user', async () => {
    // `loginApi` resolves even when the sign-in is refused, so a caller has to look for `user` in
    // the answer; a try/catch around it would not notice the refusal.
    const answer = (await loginApi({ email: DEMO_CLIENT.email, password: 'wrong' })) as Row;
    expect(answer).not.toHaveProperty('user');
    expect(answer.message).toBe('Invalid login');
    expect(await storedToken()).toBeNull();
  });
});

describe('re-authentication and sign-out', () => {
  test('re-authentication with nothing stored fails cleanly', async () => {
    await expect(apiClient.reAuthenticate()).rejects.toMatchObject({ message: expect.any(String) });
    expect(await storedToken()).toBeNull();
  });

  test('re-authentication with the stored token gives the user; after sign-out the token is gone', async () => {
    await loginApi({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
    await expect(apiClient.reAuthenticate()).resolves.toMatchObject({ user: { id: DEMO_CLIENT.id } });
    // Called without a user id, this ends the session and leaves the account record alone.
    await logoutApi();
    expect(await storedToken()).toBeNull();
    await expect(apiClient.reAuthenticate()).rejects.toBeTruthy();
  });

  test('a token in the page address is never taken: the session comes from secure storage only', async () => {
    await loginApi({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
    const token = await storedToken();
    // A valid token that is no longer stored: only the address could bring it back.
    await SecureStore.deleteItemAsync(TOKEN_STORAGE_KEY);
    // The tests run in the node environment, where a window is not normally present, so one is put
    // in place with the token in its hash.
    const holder = globalThis as { window?: unknown };
    const before = holder.window;
    holder.window = { location: { hash: `#access_token=${token}`, href: '' } };
    try {
      // The Feathers authentication client can read an access token from the page's hash; a
      // resolved promise here would mean that it did.
      await expect(apiClient.reAuthenticate()).rejects.toBeTruthy();
      expect(await storedToken()).toBeNull();
    } finally {
      // Put back even when an expectation fails, so that later tests do not run with the made-up
      // window.
      holder.window = before;
    }
  });

  test('a refused stored token fails and is removed', async () => {
    await SecureStore.setItemAsync(TOKEN_STORAGE_KEY, 'not-a-token');
    // A 401 from the back end itself is the one failure that removes the stored token; a lost
    // network or a server fault keeps it.
    await expect(apiClient.reAuthenticate()).rejects.toMatchObject({ code: 401 });
    expect(await storedToken()).toBeNull();
  });
});

describe('push token on the account', () => {
  // Runs after the outer `beforeEach`, which signs out, so each test of this group starts signed
  // in.
  beforeEach(async () => {
    await loginApi({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
  });

  test('before the device registers nothing is sent; the token follows the registration', async () => {
    const before = (await demoAccount()).meta.token;
    // With no registration there is nothing to write and the answer is null, but the call is not
    // wasted: the registration below reaches this account without a second call.
    expect(await updatePushTokenApi(DEMO_CLIENT.id)).toBeNull();
    expect((await demoAccount()).meta.token).toBe(before);

    setPushRegistration('device-1', 'Android');
    await settle();
    expect((await demoAccount()).meta).toMatchObject({ token: 'device-1', platform: 'Android' });
  });

  test("sign-out clears this device's token on the account", async () => {
    setPushRegistration('device-1', 'ios');
    expect(await updatePushTokenApi(DEMO_CLIENT.id)).toMatchObject({
      meta: { token: 'device-1', platform: 'ios' },
    });
    // The account has to be written before the session ends, since a patch of the user without a
    // session is answered with 401.
    await logoutApi(DEMO_CLIENT.id);
    expect((await demoAccount()).meta.token).toBe('');
    expect(await storedToken()).toBeNull();
  });

  test("sign-out leaves a token that another device wrote later, and the account isn't written after it", async () => {
    setPushRegistration('device-1', 'Android');
    await updatePushTokenApi(DEMO_CLIENT.id);
    // Plays the part of the second device by writing the account directly, while this device still
    // holds 'device-1' as its registration.
    await apiClient.service('users').patch(DEMO_CLIENT.id, { meta: { token: 'device-2' } });
    await logoutApi(DEMO_CLIENT.id);
    // Sign-out clears the account's token only if it is this device's own: 'device-2' differs from
    // 'device-1', so it stays and the other device goes on receiving its notifications.
    expect((await demoAccount()).meta.token).toBe('device-2');

    // A registration arriving after sign-out must no longer be tied to the account. The wait gives
    // an unwanted write time to show itself before the token is checked.
    setPushRegistration('device-3', 'Android');
    await settle();
    expect((await demoAccount()).meta.token).toBe('device-2');
  });

  test('without a user id only the client signs out', async () => {
    setPushRegistration('device-1', 'Android');
    await updatePushTokenApi(DEMO_CLIENT.id);
    await logoutApi();
    // Without an id `logoutApi` does not know which account to clear, so the token stays there
    // although the session is gone.
    expect((await demoAccount()).meta.token).toBe('device-1');
    expect(await storedToken()).toBeNull();
  });
});

describe('the language on the account', () => {
  test('only meta.language is patched, and the answer is the user', async () => {
    await loginApi({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
    const answer = (await languageCodeApi({ id: DEMO_CLIENT.id, code: 'ro' })) as Row & { meta: Row };
    expect(answer.meta.language).toBe('ro');
    // The first name survives, which shows that the patch of `meta` is merged into the stored
    // record and does not replace it.
    expect(answer.meta.firstName).toBe('ana');
  });

  test('a failed patch comes back as the failure record, and no id sends nothing', async () => {
    // The outer `beforeEach` has signed out and nobody signs in here, so the back end answers 401,
    // and the function returns that failure as a value instead of throwing it.
    expect(await languageCodeApi({ id: DEMO_CLIENT.id, code: 'ro' })).toMatchObject({ code: 401 });
    expect(await languageCodeApi({ id: undefined, code: 'ro' })).not.toHaveProperty('meta');
  });
});

describe('with the back end unreachable', () => {
  test('sign-out still removes the token and reports the failure', async () => {
    await loginApi({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
    // Registered and written first, so that sign-out has an account write to attempt as well, and
    // both of its requests meet the closed server.
    setPushRegistration('device-1', 'Android');
    await updatePushTokenApi(DEMO_CLIENT.id);
    expect(await storedToken()).toBeTruthy();

    // Kept before closing, because the replacement must listen on the same port for the address in
    // `settings.Api_url` to stay valid.
    const port = sandbox.port;
    await sandbox.close();
    try {
      // Unlike `loginApi`, sign-out rejects when the back end cannot be reached, but the token is
      // already removed by then: the caller hears of the failure and the device is signed out all
      // the same.
      await expect(logoutApi(DEMO_CLIENT.id)).rejects.toMatchObject({
        message: 'Network Error',
        kind: 'no-answer',
      });
      expect(await storedToken()).toBeNull();
      expect(await loginApi({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password })).toMatchObject({
        message: 'Network Error',
      });
    } finally {
      // Started even when an expectation fails, so that `afterAll` has a running sandbox to close.
      sandbox = await createSandbox({ port });
    }
  });
});
