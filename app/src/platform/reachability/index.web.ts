import type { CreateReachability, Reachability } from './types';

// navigator.onLine rather than NetInfo: NetInfo's web probe would call an outside address.
export const createReachability = ((): Reachability => ({
  isInternetReachable: async () => typeof navigator !== 'undefined' && navigator.onLine,
})) satisfies CreateReachability;
