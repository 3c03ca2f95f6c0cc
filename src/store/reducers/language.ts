/*
 * The language slice: the interface language and its string table.
 */
import type { LanguageCode, StringTable } from '@/localization';
import { en } from '@/localization/english';
import type { AppAction } from '@/store/actions';
import * as T from '@/store/actions/types';

export interface LanguageState {
  loading: boolean;
  languageCode: string;
  /** The texts of the current language by key; keys it lacks hold their English text. */
  language: StringTable;
}

export const isLanguageCode = (code: unknown): code is LanguageCode => code === 'en' || code === 'ro';

export const initialLanguageState: LanguageState = {
  loading: false,
  languageCode: 'en',
  language: { ...en },
};

export function languageReducer(
  state: LanguageState = initialLanguageState,
  action: AppAction,
): LanguageState {
  switch (action.type) {
    case T.LANGUAGE_REQUEST:
      return { ...state, loading: true };
    case T.LANGUAGE_SUCCESS:
      // A code the app does not know changes nothing but ends the change.
      if (!isLanguageCode(action.languageCode)) return { ...state, loading: false };
      // Laid over English, not over the held table, so no text of the previous language stays behind.
      return {
        ...state,
        loading: false,
        languageCode: action.languageCode,
        language: { ...en, ...action.payload } as StringTable,
      };
    case T.LANGUAGE_ERROR:
      return { ...state, loading: false };
    default:
      return state;
  }
}
