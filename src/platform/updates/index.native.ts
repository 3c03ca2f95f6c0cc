import * as Updates from 'expo-updates';
import { createElement, useEffect, type ComponentType } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/utils/logger';

import type { WithUpdateCheck } from './types';

/** Looks for an over-the-air update; one found is fetched and applied at once. */
async function checkOnce(): Promise<void> {
  try {
    const found = await Updates.checkForUpdateAsync();
    if (!found.isAvailable) return;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch (error) {
    logger.warn('update check failed', (error as Error)?.message);
  }
}

let checking: Promise<void> | undefined;

/**
 * One check at a time: the app becomes active again while a check runs (after
 * the system's permission prompt, say), and that joins the check under way.
 */
function checkAndApply(): Promise<void> {
  if (__DEV__ || !Updates.isEnabled) return Promise.resolve();
  checking ??= checkOnce().finally(() => {
    checking = undefined;
  });
  return checking;
}

/** Wraps the root component: checks at start and whenever the app is resumed. */
export const withUpdateCheck: WithUpdateCheck = <P extends object>(Component: ComponentType<P>) => {
  function UpdateCheck(props: P) {
    useEffect(() => {
      void checkAndApply();
      const sub = AppState.addEventListener('change', (state) => {
        if (state === 'active') void checkAndApply();
      });
      return () => sub.remove();
    }, []);
    return createElement(Component, props);
  }
  return UpdateCheck;
};
