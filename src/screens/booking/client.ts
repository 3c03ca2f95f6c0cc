/* What the booking screens read of the signed-in client. */
import type { User } from '@/store/actions/records';
import { useAppSelector } from '@/store/hooks';
import { selectSignedInUser } from '@/store/selectors';

/** The signed-in client, or undefined while the store holds none (an empty list). */
export function useSignedInClient(): User | undefined {
  const held = useAppSelector(selectSignedInUser);
  return held && !Array.isArray(held) ? (held as User) : undefined;
}

/** The app's language code as the maps services and the address line take it. */
export function useLanguageCode(): 'en' | 'ro' {
  return useAppSelector((s) => s.languageReducer.languageCode) === 'ro' ? 'ro' : 'en';
}
