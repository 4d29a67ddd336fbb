import type { Reachability } from '../platform/reachability/types';

/** Whether the internet can be reached now; a failing check counts as unreachable. */
export async function checkInternetConnection(reachability: Reachability): Promise<boolean> {
  try {
    return (await reachability.isInternetReachable()) === true;
  } catch {
    return false;
  }
}
