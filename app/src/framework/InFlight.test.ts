/*
 * Checks that InFlight holds back a repeated action while leaving other actions alone, and frees
 * an action after success or failure. Promises settled by hand keep a run open while another is
 * tried.
 */
import { deferred } from '../testing/deferred';
import { InFlight } from './InFlight';

describe('an action in flight', () => {
  test('a second call while the first runs is skipped; after it ends the action runs again', async () => {
    const guard = new InFlight<'pay'>();
    const answer = deferred<string>();
    const work = jest.fn(() => answer.promise);
    const first = guard.run('pay', work);
    // The first run marked 'pay' as running before its first await, so this call already finds it
    // there and never reaches work.
    const second = guard.run('pay', work);
    expect(guard.isRunning('pay')).toBe(true);
    await expect(second).resolves.toBeUndefined();
    answer.resolve('placed');
    await expect(first).resolves.toBe('placed');
    expect(guard.isRunning('pay')).toBe(false);
    await guard.run('pay', async () => 'again');
    // Still one call: the second run was skipped, and the third was given its own function.
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('different actions do not hold each other up', async () => {
    const guard = new InFlight<'cart' | 'heart'>();
    const held = deferred<void>();
    void guard.run('cart', () => held.promise);
    await expect(guard.run('heart', async () => 'sent')).resolves.toBe('sent');
    held.resolve();
  });

  test('a failing run frees the action and passes its error on', async () => {
    const guard = new InFlight();
    await expect(guard.run('pay', () => Promise.reject(new Error('cut')))).rejects.toThrow('cut');
    await expect(guard.run('pay', async () => 1)).resolves.toBe(1);
  });
});
