/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_CLIENT } from '../../../sandbox/testing';
import { en, rm } from '@/localization';
import { apiClient } from '@/services/apiClient';
import { loginApi } from '@/services/auth';
import { languageRequest } from '@/store/actions/creators';
import { sandboxForFile } from '@/test/backend';
import { testStore } from '@/test/store';
import { eventually } from '@/test/eventually';

/**
 * Sends language requests to a store with every watcher running, against the sandbox and with the
 * demo client signed in. The tests wait for the action that ends a change, then compare the slice
 * with the device's stored code and the language on the account. The handler does not wait for its
 * device write, so storage is read only after a short pause.
 */
const { sandbox } = sandboxForFile();
beforeEach(async () => {
  await AsyncStorage.clear();
  await loginApi({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
});

function makeStore() {
  const made = testStore({ watchers: 'all' });
  // Filtered anew on each call from the actions seen so far, so the length counts the finished
  // changes and index 1 is the outcome of the second.
  const ended = () => made.seen.filter((a) => a.type === 'LANGUAGE_SUCCESS' || a.type === 'LANGUAGE_ERROR');
  return { ...made, ended };
}

/**
 * Leaves time for the device write that the handler starts without waiting, and for a late second
 * outcome to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));
/**
 * Asks the sandbox's own service instead of the app's client, so it also works while the app is
 * signed out.
 */
const demoLanguage = async () =>
  ((await sandbox.app.service('users').get(DEMO_CLIENT.id)) as { meta: { language?: string } }).meta.language;

describe('the language handler', () => {
  test.each([
    ['ro', rm],
    ['en', en],
  ] as const)('the server answers %s: the table, the code and the device key follow', async (code, table) => {
    const { store, ended } = makeStore();
    // Start from the other language, so that the switch shows.
    await AsyncStorage.setItem('languageCode', code === 'ro' ? 'en' : 'ro');
    store.dispatch(languageRequest({ id: DEMO_CLIENT.id, code: code === 'ro' ? 'en' : 'ro' }));
    // The first change has to end before the next is sent: the watcher cancels a running one, and
    // the count would then never reach 2.
    await eventually(() => ended().length === 1, 'the first change');

    store.dispatch(languageRequest({ id: DEMO_CLIENT.id, code }));
    await eventually(() => ended().length === 2, 'the second change');
    expect(ended()[1]).toMatchObject({ type: 'LANGUAGE_SUCCESS', languageCode: code });
    const slice = store.getState().languageReducer;
    expect(slice).toMatchObject({ loading: false, languageCode: code });
    // Every text is the new language's: nothing of the previous one stays behind.
    expect(slice.language).toEqual({ ...en, ...table });
    await settle();
    expect(await AsyncStorage.getItem('languageCode')).toBe(code);
    expect(await demoLanguage()).toBe(code);
  });

  test.each([
    ['a language the app does not have', 'de', true],
    ['a refused patch (signed out)', 'ro', false],
  ])('%s ends the change with LANGUAGE_ERROR and changes nothing', async (_what, code, signedIn) => {
    // Undoes the sign-in of the hook, so that the server refuses the patch.
    if (!signedIn) await apiClient.logout();
    const { store, ended } = makeStore();
    store.dispatch(languageRequest({ id: DEMO_CLIENT.id, code }));
    await eventually(() => ended().length === 1, 'the end of the change');
    expect(ended()).toEqual([{ type: 'LANGUAGE_ERROR' }]);
    expect(store.getState().languageReducer).toMatchObject({ loading: false, languageCode: 'en' });
    expect(store.getState().languageReducer.language).toEqual(en);
    await settle();
    // The hook emptied the storage, and the handler stores a code only for ro and en, so the key
    // must still be absent.
    expect(await AsyncStorage.getItem('languageCode')).toBeNull();
    // The server did store the unknown code: only its answer was refused.
    expect(await demoLanguage()).toBe(signedIn ? code : 'en');
  });

  test('two quick requests: only the answer to the second is applied', async () => {
    const { store, ended } = makeStore();
    store.dispatch(languageRequest({ id: DEMO_CLIENT.id, code: 'ro' }));
    store.dispatch(languageRequest({ id: DEMO_CLIENT.id, code: 'en' }));
    await eventually(() => ended().length >= 1, 'the change');
    await settle();
    // Comparing the whole list, after the pause, also proves that the cancelled request for ro
    // ended in no action of its own.
    expect(ended()).toEqual([{ type: 'LANGUAGE_SUCCESS', payload: en, languageCode: 'en' }]);
    expect(store.getState().languageReducer).toMatchObject({ loading: false, languageCode: 'en' });
  });
});
