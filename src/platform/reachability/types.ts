/** A reachability report: true, false, or null while unknown. */
export type ReachabilityListener = (reachable: boolean | null) => void;

/** Starts reporting internet reachability to the listener; the answer stops it. */
export type SubscribeReachability = (listener: ReachabilityListener) => () => void;
