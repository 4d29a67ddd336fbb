/*
 * Runs the check against a working, an unreachable and two failing reachability services, and
 * expects a plain boolean from each one.
 */
import type { Reachability } from '../platform/reachability/types';
import { checkInternetConnection } from './checkInternetConnection';

test.each<[string, Reachability['isInternetReachable'], boolean]>([
  ['reachable', () => Promise.resolve(true), true],
  ['unreachable', () => Promise.resolve(false), false],
  ['a failing check', () => Promise.reject(new Error('netinfo unavailable')), false],
  [
    'a check that throws at once',
    () => {
      // Thrown before any promise exists; it still gives false because the call itself stands
      // inside the try.
      throw new Error('not linked');
    },
    false,
  ],
])('%s gives %s', async (_, isInternetReachable, expected) => {
  await expect(checkInternetConnection({ isInternetReachable })).resolves.toBe(expected);
});
