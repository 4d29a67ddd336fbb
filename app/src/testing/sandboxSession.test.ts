/**
 * @jest-environment node
 */
import { EncryptionUtil } from '../backend/EncryptionUtil';
import { developmentValue } from './developmentEnv';
import { sandboxSession, type SeededCustomer } from './sandboxSession';

/**
 * Registers beforeAll and afterAll as the module loads, so every test below shares one sandbox
 * process. Its accessors throw until beforeAll has run, so use it only inside tests and hooks.
 */
const sandbox = sandboxSession();

describe('the sandbox session of a test file', () => {
  test.each<[SeededCustomer, string, string]>([
    ['demo', 'KESTRAVON_DEMO_MOBILE', '2'],
    ['unverified', 'KESTRAVON_UNVERIFIED_MOBILE', '1'],
    ['friend', 'KESTRAVON_FRIEND_MOBILE', '2'],
  ])('signs the seeded %s customer in with its own number, in store view %s', async (customer, mobile, storeId) => {
    // The number returned is compared after formatMobile, because signIn sends it in that form
    // too.
    const user = await sandbox.signIn(customer, storeId);
    expect(user.mobile).toBe(EncryptionUtil.formatMobile(developmentValue(mobile)));
    expect(user.storeId).toBe(storeId);
    expect(user.customer_token).not.toBe('');
  });

  test('reads a developer endpoint as JSON, and says which path failed with what status', async () => {
    // Node's own fetch parses in the outer realm, where jest's Array is another one.
    expect(Array.isArray(await sandbox.getJson('/sandbox/outbox'))).toBe(true);
    // The pattern is anchored only at its start, since getJson appends the answer's body after the
    // status.
    await expect(sandbox.getJson('/sandbox/no-such-endpoint')).rejects.toThrow(
      /^GET \/sandbox\/no-such-endpoint answered 404/,
    );
  });

  // With no message for that address the filtered list is empty, at(-1) gives undefined, and
  // lastCode throws instead of returning it.
  test('names the address an outbox holds no code for', async () => {
    await expect(sandbox.lastCode('nobody@kestravon.test')).rejects.toThrow(
      "The sandbox's outbox holds no code for nobody@kestravon.test",
    );
  });
});
