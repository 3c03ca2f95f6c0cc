/*
 * Checks that the language reducer holds a complete string table whatever it is sent. The table
 * cases start from the initial state with a few fields overridden, while the other tests chain
 * actions from an undefined state. Together they pin the fallback to English, the rejection of
 * unknown codes and the absence of leftovers after a switch.
 */
import { en, rm } from '@/localization';
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import { initialLanguageState, languageReducer, type LanguageState } from '@/store/reducers/language';
import { apply } from '@/test/frozen';

describe('languageReducer', () => {
  const keys = Object.keys(en) as (keyof typeof en)[];

  test('starts from a copy of the English table', () => {
    // The language reducer does not handle a sign-in error, so this reaches the default branch and
    // yields the initial state.
    const state = languageReducer(undefined, A.loginError('x'));
    expect(state).toEqual({ loading: false, languageCode: 'en', language: en });
    expect(state.language).not.toBe(en);
  });

  test.each<[string, Partial<LanguageState>, AppAction, Partial<LanguageState>]>([
    ['request', {}, A.languageRequest({ id: 1, code: 'ro' }), { loading: true, languageCode: 'en' }],
    [
      'Romanian',
      { loading: true },
      A.languageSuccess(rm, 'ro'),
      { loading: false, languageCode: 'ro', language: { ...en, ...rm } },
    ],
    [
      'error keeps table and code',
      { loading: true, languageCode: 'ro', language: rm },
      A.languageError(),
      { loading: false, languageCode: 'ro', language: rm },
    ],
    [
      'an unknown code ends the change and keeps table and code',
      { loading: true },
      A.languageSuccess({ [keys[0]]: 'Hallo' }, 'de'),
      { loading: false, languageCode: 'en', language: en },
    ],
  ])('%s', (_label, overrides, action, expected) => {
    const { before, after } = apply(languageReducer, initialLanguageState, overrides, action);
    // Laying the expected fields over the state before the action also proves that every field a
    // row leaves out is unchanged.
    expect(after).toEqual({ ...before, ...expected });
  });

  test('a table that lacks keys shows their English texts', () => {
    const partial = { [keys[0]]: 'Primul', [keys[1]]: 'Al doilea' };
    const state = languageReducer(undefined, A.languageSuccess(partial, 'ro'));
    expect(state.language[keys[0]]).toBe('Primul');
    expect(state.language[keys[1]]).toBe('Al doilea');
    expect(state.language[keys[2]]).toBe(en[keys[2]]);
  });

  test('back to English leaves no Romanian text behind', () => {
    // The extra key is missing from the English table, so a merge over the held table instead of
    // over English would let it survive the switch back.
    const romanian = { ...rm, onlyInRomanian: 'Doar în română' } as Record<string, string>;
    let state = languageReducer(undefined, A.languageSuccess(romanian, 'ro'));
    // The payload carries a single text; the others must come from the built-in English table.
    state = languageReducer(state, A.languageSuccess({ [keys[0]]: en[keys[0]] }, 'en'));
    expect(state.language).toEqual(en);
    expect(state.languageCode).toBe('en');
  });
});
