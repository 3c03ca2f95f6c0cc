import NetInfo from '@react-native-community/netinfo';

import { settings } from '@/services/settings';

/**
 * In the browser NetInfo checks reachability by fetching an address; point it at
 * our own web site's clock page instead of an outside host.
 */
export function configureReachability(): void {
  NetInfo.configure({
    reachabilityUrl: `${settings.Site_url}time.php?c=Romania`,
    reachabilityTest: async (response) => response.ok,
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 60000,
    reachabilityRequestTimeout: 10000,
    useNativeReachability: false,
  });
}
