/* Where the last onboarding slide leads. */
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';

/** `DrawerScreen` (reset to home), `Signup`, or `stay` when a tapped notification has led elsewhere already. */
export type OnboardingEnd = 'DrawerScreen' | 'Signup' | 'stay';

/**
 * A tap on the last slide: a signed-in client goes home unless the routing of
 * a tapped notification has opened its screen (its flag is then removed, and a
 * second tap goes home); with no client signed in, the sign-up form.
 */
export async function onboardingEnd(signedIn: boolean): Promise<OnboardingEnd> {
  if (!signedIn) return 'Signup';
  const tapped = await deviceStorage.get(StorageKeys.pushNotificationTapped);
  if (tapped === null) return 'DrawerScreen';
  await deviceStorage.remove(StorageKeys.pushNotificationTapped);
  return 'stay';
}
