/** On the device NetInfo's own reachability check is used as it is. */
export function configureReachability(): void {}
