import { useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';

/** The string table of the current language; the caller is drawn again when it changes. */
export function useStrings(): RootState['languageReducer']['language'] {
  return useSelector((s: RootState) => s.languageReducer.language);
}
