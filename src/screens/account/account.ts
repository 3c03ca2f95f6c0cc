/* What the account screens share: the signed-in user read from the store, and how a name is shown. */
import {
  DrawerActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { BackHandler } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { HeldUser, User, UserMeta } from '@/store/actions/records';
import { useAppSelector } from '@/store/hooks';
import { selectSignedInUser } from '@/store/selectors';

/** The signed-in user, or undefined while the store holds none (an empty list). */
export function signedIn(held: HeldUser | null | undefined): User | undefined {
  return held && !Array.isArray(held) ? (held as User) : undefined;
}

export function useSignedInUser(): User | undefined {
  return signedIn(useAppSelector(selectSignedInUser));
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** First name, a blank and last name, as the user's record holds them. */
export function fullName(meta: UserMeta | undefined): string {
  return `${text(meta?.firstName)} ${text(meta?.lastName)}`;
}

/** The spoken label of a user's picture: the name, "'s" in English only, and the table's word for it. */
export function pictureLabel(meta: UserMeta | undefined, languageCode: string, pictureWord: string): string {
  return `${fullName(meta)}${languageCode === 'ro' ? '' : "'s"} ${pictureWord}`;
}

/** Header actions of the account screens: open the drawer, or go back (closing the drawer first). */
export function useHeaderActions() {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(
    () => ({
      openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
      back: () => {
        if (isDrawerOpen(navigation)) navigation.dispatch(DrawerActions.closeDrawer());
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}

type AnyNavigation = NavigationProp<ParamListBase>;

function isDrawerOpen(navigation: AnyNavigation): boolean {
  for (let nav: AnyNavigation | undefined = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState() as { type?: string; history?: { type?: string }[] } | undefined;
    if (state?.type === 'drawer') return !!state.history?.some((entry) => entry.type === 'drawer');
  }
  return false;
}

/**
 * While the screen has focus, the hardware back key opens the drawer's
 * screen and goes no further; the handler is detached when focus leaves.
 */
export function useBackToDrawer() {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigate('DrawerScreen');
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
