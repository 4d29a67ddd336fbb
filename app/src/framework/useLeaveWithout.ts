import { useEffect } from 'react';

/**
 * A page opened without what it shows (a reloaded address, a forward into it) leaves by `leave`. It waits a
 * turn: on such an opening the navigator is still mounting and cannot navigate yet.
 */
export function useLeaveWithout(present: boolean, leave: () => void): void {
  useEffect(() => {
    if (present) return undefined;
    const timer = setTimeout(leave, 0);
    return () => clearTimeout(timer);
  }, [present, leave]);
}
