/**
 * Internet reachability; never fails. While reachability is still unknown, a device connected to a network
 * counts as reachable; anything else unknown counts as unreachable.
 */
export interface Reachability {
  isInternetReachable(): Promise<boolean>;
}

export type CreateReachability = () => Reachability;
