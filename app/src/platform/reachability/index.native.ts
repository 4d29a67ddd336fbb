import NetInfo from '@react-native-community/netinfo';

import type { CreateReachability, Reachability } from './types';

export const createReachability = ((): Reachability => ({
  async isInternetReachable() {
    try {
      const state = await NetInfo.fetch();
      // Right after start the reachability probe may not have answered yet; a connection then counts.
      return state.isInternetReachable === true || (state.isInternetReachable == null && state.isConnected === true);
    } catch {
      return false;
    }
  },
})) satisfies CreateReachability;
