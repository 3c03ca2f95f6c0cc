/*
 * Passes NetInfo's internet reachability on to the app, as a running subscription or as one fresh
 * check on demand.
 */
import NetInfo from '@react-native-community/netinfo';

import type { CheckReachability, SubscribeReachability } from './types';

/** Internet reachability reports: true, false, or null while unknown. */
export const subscribeReachability: SubscribeReachability = (listener) => {
  // NetInfo's own unsubscribe function goes straight back to the caller.
  return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
};

export const checkReachability: CheckReachability = async () => {
  const state = await NetInfo.refresh();
  return state.isInternetReachable ?? null;
};

export type { CheckReachability, ReachabilityListener, SubscribeReachability } from './types';
