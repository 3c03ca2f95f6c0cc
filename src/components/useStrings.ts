import { useAppSelector } from '@/store/hooks';
import { selectStrings } from '@/store/selectors';

/** The string table of the current language; the caller is drawn again when it changes. */
export function useStrings(): ReturnType<typeof selectStrings> {
  return useAppSelector(selectStrings);
}
