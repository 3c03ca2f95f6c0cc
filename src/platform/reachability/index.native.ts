import NetInfo from '@react-native-community/netinfo';

import type { SubscribeReachability } from './types';

/** Internet reachability reports: true, false, or null while unknown. */
export const subscribeReachability: SubscribeReachability = (listener) => {
  return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
};

export type { ReachabilityListener, SubscribeReachability } from './types';
