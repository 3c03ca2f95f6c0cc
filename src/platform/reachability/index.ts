import NetInfo from '@react-native-community/netinfo';

import { settings } from '@/services/settings';

let configured = false;

/**
 * Internet reachability reports: true, false, or null while unknown.
 *
 * In the browser NetInfo checks reachability by fetching an address: point it
 * at our own web site's clock page, never at an outside host. While the browser
 * says it is online and that check is still running, NetInfo reports "unknown";
 * the device reports the network's return directly, so that interim report is
 * passed over here and the check's answer follows.
 */
export function subscribeReachability(listener: (reachable: boolean | null) => void): () => void {
  if (!configured) {
    configured = true;
    NetInfo.configure({
      reachabilityUrl: `${settings.Site_url}time.php?c=Romania`,
      reachabilityTest: async (response) => response.ok,
      reachabilityShortTimeout: 5000,
      reachabilityLongTimeout: 60000,
      reachabilityRequestTimeout: 10000,
      useNativeReachability: false,
    });
  }
  return NetInfo.addEventListener((state) => {
    if (state.isInternetReachable == null && state.isConnected) return;
    listener(state.isInternetReachable ?? null);
  });
}
