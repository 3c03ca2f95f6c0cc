import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getActiveRouteName, navigateReset } from '@/app/navigation/navigationService';
import type { RootSwitchParamList } from '@/app/navigation/routes';
import { launchTapOpenedScreen, whenLaunchHandled } from '@/app/push';
import { Images } from '@/components/Images';
import { preloadPicture } from '@/platform/pictures';
import { usageRecording } from '@/platform/usageRecording';
import { apiClient, failureKind, failureMessage, type SignInAnswer } from '@/services/apiClient';
import { logoutApi, updatePushToken } from '@/services/auth';
import type { AppAction } from '@/store/actions';
import { languageRequest, loginSuccess, logoutSuccess } from '@/store/actions/creators';
import type { User } from '@/store/actions/records';
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';
import { logger } from '@/utils/logger';
import { useAppDispatch } from '@/store/hooks';
import { OnboardingSlides } from '@/screens/account/texts';

/** The onboarding of a first start opens this long after the splash screen is mounted. */
export const ONBOARDING_DELAY_MS = 1000;
/** After a refused re-authentication, the sign-up screen opens this long after the answer. */
export const SIGNUP_DELAY_MS = 1000;
/** The longest the start-up waits for the navigator and for the launch notification's routing. */
export const NAVIGATOR_WAIT_MS = 5000;

/** The start-up's own failure for a stored session that is not a client's. */
const NOT_A_CLIENT = 'The stored session is not a client account';

/** What the start-up needs from the screen and the app around it. */
export interface StartUpDeps {
  dispatch(action: AppAction): unknown;
  /** The splash screen's own navigation, to a route of the root switch or the root stack. */
  navigate(name: 'OnBoardingScreen' | 'Main'): void;
  reset?: typeof navigateReset;
  reAuthenticate?: () => Promise<SignInAnswer<User>>;
  /** Settles when the navigator container has been handed to the navigation service. */
  navigatorReady?: (limitMs: number) => Promise<boolean>;
  /** Settles when this start's launch notification has been handled. */
  launchHandled?: (limitMs: number) => Promise<void>;
  launchTapOpenedScreen?: () => boolean;
}

/** Waits until the navigation service holds a ready container: a reset before that would be lost. */
export async function waitForNavigator(limitMs: number): Promise<boolean> {
  const end = Date.now() + limitMs;
  while (getActiveRouteName() === undefined) {
    if (Date.now() >= end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

function safeStorage(step: Promise<unknown>, what: string): Promise<void> {
  return step.then(
    () => undefined,
    () => logger.warn(`device storage: ${what} failed`),
  );
}

/**
 * The start-up: a first start goes to the onboarding; a later one lands on the
 * home screen when the stored token still signs a client in, on the home
 * screen without a user when the back end did not answer in a usable way (no
 * network, a time-out, a server fault, an answer that cannot be read: a
 * session is never ended for that), and on the sign-up screen when the back
 * end refused the token or the account is not a client's.
 * Resolves when everything it started has ended.
 */
export async function runStartUp(deps: StartUpDeps): Promise<void> {
  const reset = deps.reset ?? navigateReset;
  const reAuthenticate = deps.reAuthenticate ?? (() => apiClient.reAuthenticate<User>());
  const navigatorReady = deps.navigatorReady ?? waitForNavigator;
  const launchHandled = deps.launchHandled ?? whenLaunchHandled;
  const openedByTap = deps.launchTapOpenedScreen ?? launchTapOpenedScreen;

  let installed = false;
  try {
    installed = (await deviceStorage.get(StorageKeys.installed)) !== null;
  } catch {
    // Unreadable: handled as a first start.
  }
  if (!installed) {
    // The first slide's picture is fetched during the wait, so that the slides open drawn.
    preloadPicture(Images[OnboardingSlides[0].image]);
    // Not cancelled: the onboarding opens even if the splash screen has been replaced.
    setTimeout(() => deps.navigate('OnBoardingScreen'), ONBOARDING_DELAY_MS);
    await safeStorage(deviceStorage.set(StorageKeys.installed, '1'), 'writing installed');
  }

  try {
    const answer = await reAuthenticate();
    const user = answer?.user;
    if (!user || user.id === undefined || user.id === null || !user.meta) {
      throw new Error('The re-authentication answer holds no usable user');
    }
    if (user.role !== 'client') {
      // As at sign-in, only clients use this app: the session is ended, and nothing is written onto the account.
      await logoutApi().catch(() => undefined);
      throw new Error(NOT_A_CLIENT);
    }
    usageRecording.identify(String(user.id));
    await safeStorage(deviceStorage.remove(StorageKeys.loggedOut), 'removing loggedOut');
    deps.dispatch(loginSuccess(answer));
    // An account without a language asks for none: no empty patch and no error on every start.
    if (user.meta.language) deps.dispatch(languageRequest({ id: user.id, code: user.meta.language }));
    if (installed) {
      await navigatorReady(NAVIGATOR_WAIT_MS);
      await launchHandled(NAVIGATOR_WAIT_MS);
      const tapped = await deviceStorage.get(StorageKeys.pushNotificationTapped).catch(() => null);
      if (tapped !== null)
        await safeStorage(
          deviceStorage.remove(StorageKeys.pushNotificationTapped),
          'removing pushNotificationTapped',
        );
      // A flag left from an earlier start does not keep this one on the splash screen.
      if (tapped === null || !openedByTap()) reset('DrawerScreen');
    }
    await updatePushToken(user.id);
  } catch (failure) {
    if (!installed) return;
    const kind = failureKind(failure);
    if (kind !== undefined && kind !== 'refused') {
      // No usable answer reached the app: the session stays, and the app opens without a user.
      logger.info('start-up without a usable answer from the back end', kind, failureMessage(failure));
      await navigatorReady(NAVIGATOR_WAIT_MS);
      reset('DrawerScreen');
      return;
    }
    await safeStorage(deviceStorage.set(StorageKeys.loggedOut, '1'), 'writing loggedOut');
    deps.dispatch(logoutSuccess(failure));
    // Not cancelled. A reset, not a plain navigation: a launch tap may already have opened the app's inside.
    setTimeout(() => {
      if (getActiveRouteName() === undefined || getActiveRouteName() === 'SplashScreen')
        deps.navigate('Main');
      else reset('Signup');
    }, SIGNUP_DELAY_MS);
  }
}

/** The first screen of every start: the splash picture while the start-up decides where the user lands. */
export function SplashScreen() {
  const navigation = useNavigation<NavigationProp<RootSwitchParamList>>();
  const dispatch = useAppDispatch();

  useEffect(() => {
    void runStartUp({
      dispatch,
      // The slides open over the root stack's first route, so that the sign-up form lies under them.
      navigate: (name) =>
        name === 'Main'
          ? navigation.navigate('Main')
          : navigation.navigate('Main', { screen: name, initial: false }),
    });
    // Once per mount: the splash screen is mounted once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="splash-screen" style={styles.screen}>
      <Image source={Images.splashScreenImage} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { height: '100%', width: '100%' },
});

export default SplashScreen;
