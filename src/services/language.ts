import { apiClient } from '@/services/apiClient';
import type { LanguageChange, User } from '@/store/actions/records';

/**
 * Stores the interface language on the user's account: a patch of the user
 * with only `meta.language`. Completes with the patched user as the server
 * answers it, or with the failure record itself.
 */
export async function languageCodeApi({ id, code }: LanguageChange): Promise<User | unknown> {
  // Without an id the patch would address every user at once: it is not sent.
  if (id === undefined || id === null || id === '') return { message: 'No user to store the language for' };
  try {
    return await apiClient.service('users').patch<User>(id, { meta: { language: code } });
  } catch (failure) {
    return failure;
  }
}
