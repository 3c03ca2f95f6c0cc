/*
 * Checks which table each language code yields and how the Romanian fetch is shared: repeated
 * calls get one promise, and a rejected one is dropped.
 */
import { en, rm } from '@/localization';
import { loadRomanian, loadTable } from '@/localization/romanian';

describe('the table of a language code', () => {
  test.each([
    ['ro', rm],
    ['en', en],
    [null, en],
    ['de', en],
  ])('%p gives its table', async (code, table) => {
    expect(await loadTable(code)).toBe(table);
  });

  test('the Romanian table is fetched once', async () => {
    expect(loadRomanian()).toBe(loadRomanian());
    expect(await loadRomanian()).toBe(rm);
  });
});

test('a fetch that failed is not held: the next call fetches again', async () => {
  let fetches = 0;
  jest.doMock('@/localization', () => {
    fetches += 1;
    if (fetches === 1) throw new Error('network gone');
    return jest.requireActual('@/localization');
  });
  // An isolated module registry starts the loader with an empty `held`; the promise settled by the
  // tests above would otherwise be returned without a fetch.
  await jest.isolateModulesAsync(async () => {
    const { loadRomanian: load } = await import('@/localization/romanian');
    await expect(load()).rejects.toThrow('network gone');
    expect((await load()).Yes).toBe('Da');
    expect(fetches).toBe(2);
  });
});
