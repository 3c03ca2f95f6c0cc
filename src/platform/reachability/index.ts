import NetInfo from '@react-native-community/netinfo';

import { sitePage, TIME_PAGE } from '@/localization/sitePage';

import type { CheckReachability, SubscribeReachability } from './types';

let configured = false;

/**
 * Internet reachability reports: true, false, or null while unknown.
 *
 * In the browser NetInfo checks reachability by fetching an address: point it
 * at our own web site's clock page, never at an outside host. NetInfo reports
 * "unknown" in the browser only while that check runs, and the check's answer
 * (or its time-out, as false) always follows; the device reports the network's
 * return directly, so those interim reports are passed over here.
 */
export const subscribeReachability: SubscribeReachability = (listener) => {
  if (!configured) {
    configured = true;
    NetInfo.configure({
      reachabilityUrl: sitePage(TIME_PAGE),
      reachabilityMethod: 'GET',
      reachabilityTest: async (response) => response.ok,
      reachabilityShortTimeout: 5000,
      reachabilityLongTimeout: 60000,
      reachabilityRequestTimeout: 10000,
      useNativeReachability: false,
    });
  }
  return NetInfo.addEventListener((state) => {
    if (state.isInternetReachable == null) return;
    listener(state.isInternetReachable);
  });
};

export const checkReachability: CheckReachability = async () => {
  const state = await NetInfo.refresh();
  return state.isInternetReachable ?? null;
};

export type { CheckReachability, ReachabilityListener, SubscribeReachability } from './types';
