import NetInfo from '@react-native-community/netinfo';

/** Internet reachability reports: true, false, or null while unknown. */
export function subscribeReachability(listener: (reachable: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
}
