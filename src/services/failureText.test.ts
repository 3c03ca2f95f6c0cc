/*
 * Checks which string table `tableInUse` picks from the stored language code, using the word for
 * "Yes" to tell the tables apart. Each test stores its code before importing the module
 * dynamically, and the clean-up removes the code and resets the module registry, so neither
 * carries over to the next test.
 */
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';

/* The table that failure messages are told in: the language the device last used. */

afterEach(async () => {
  await deviceStorage.remove(StorageKeys.languageCode);
  jest.resetModules();
});

test.each([
  ['ro', 'Da'],
  ['en', 'Yes'],
  [null, 'Yes'],
])('with %p stored, messages are told from the table that says %p', async (code, yes) => {
  if (code) await deviceStorage.set(StorageKeys.languageCode, code);
  const { tableInUse } = await import('@/services/failureText');
  expect((await tableInUse()).Yes).toBe(yes);
});

test('a Romanian device whose table cannot be fetched is told in English rather than not at all', async () => {
  await deviceStorage.set(StorageKeys.languageCode, 'ro');
  jest.doMock('@/localization', () => {
    throw new Error('network gone');
  });
  // `doMock` affects only modules loaded after it, so the import runs in an isolated registry
  // where nothing loaded earlier can be reused.
  await jest.isolateModulesAsync(async () => {
    const { tableInUse } = await import('@/services/failureText');
    expect((await tableInUse()).Yes).toBe('Yes');
  });
  // Resetting modules does not drop a `doMock` registration, so it is undone by hand.
  jest.dontMock('@/localization');
});
