/** A reachability report: true, false, or null while unknown. */
export type ReachabilityListener = (reachable: boolean | null) => void;

/** Starts reporting internet reachability to the listener; the answer stops it. */
export type SubscribeReachability = (listener: ReachabilityListener) => () => void;

/** Checks reachability now (the "Try Again" of the offline notice): true, false, or null when unknown. */
export type CheckReachability = () => Promise<boolean | null>;
