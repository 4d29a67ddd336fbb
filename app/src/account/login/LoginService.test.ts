/**
 * @jest-environment node
 */
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { User } from '../User';
import { LoginService } from './LoginService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const demoMobile = developmentValue('KESTRAVON_DEMO_MOBILE');
const demoPassword = developmentValue('KESTRAVON_DEMO_PASSWORD');
const loginPath = '/restapi/customers/Loginv2';

/**
 * One session serves both describe blocks, so refusals from earlier tests are still listed when a
 * later one reads them.
 */
const sandbox = sandboxSession();

describe('LoginService against the sandbox', () => {
  test('the demo customer signs in with a token and the mobile number in international form', async () => {
    const answer = await new LoginService(sandbox.client, signingKeyGeneral).login(
      EncryptionUtil.formatMobile(demoMobile),
      demoPassword,
      '2',
    );
    // Narrows the reply to its 'data' form for the lines below, and names the kind received when
    // the sign-in fails.
    if (answer.kind !== 'data') throw new Error(`not signed in: ${answer.kind}`);
    const user = answer.data;
    expect(user).toBeInstanceOf(User);
    expect(user.mobile).toBe(EncryptionUtil.formatMobile(demoMobile));
    expect(user.customer_token).not.toBe('');
    // The id is a string of digits, not a number.
    expect(user.id).toMatch(/^\d+$/);
  });

  test('a wrong password is refused by the backend with a message', async () => {
    const answer = await new LoginService(sandbox.client, signingKeyGeneral).login(
      EncryptionUtil.formatMobile(demoMobile),
      `${demoPassword}x`,
      '2',
    );
    // The wording is left open: one character that is not a space is enough for the message.
    expect(answer).toEqual({ kind: 'refused', status: 'error', message: expect.stringMatching(/\S/) });
  });
});

describe('the sandbox refuses what the backend would refuse', () => {
  // The member order the sandbox accepts; the last test sends exactly this one.
  const inOrder = ['store_id', 'username', 'password', 'sigDate', 'Os'];

  /** The login request built by hand: its body members in the given order, signed with the given key. */
  async function send(memberOrder: readonly string[], key: string) {
    // The signed parameters keep this order whatever memberOrder says. Only the body is
    // rearranged, so a test can break the order or the key without touching the other.
    const params = [
      ['store_id', '2'],
      ['username', EncryptionUtil.formatMobile(demoMobile)],
      ['password', demoPassword],
      ['sigDate', await EncryptionUtil.getSigDate()],
      ['Os', 'Android'],
    ] as const;
    const byName = new Map<string, string>(params);
    return sandbox.client.request({
      method: 'POST',
      path: loginPath,
      signed: { key, params },
      fields: memberOrder.map((name) => [name, byName.get(name) ?? ''] as const),
      headers: RequestHeaders.none,
      handling: resultObject({ forbidden: false, errorForm: 'short' }),
    });
  }

  // Each row spoils one thing. Swapping the first two names puts "username" in front, and the
  // sandbox counts from 1, hence "body member 1".
  test.each([
    [
      'body members out of order',
      ['username', 'store_id', 'password', 'sigDate', 'Os'],
      signingKeyGeneral,
      'body member 1 is "username", expected "store_id"',
    ],
    [
      'a signature made with another key',
      inOrder,
      developmentValue('KESTRAVON_SIGNING_KEY_EMAIL_OTP'),
      'SecureHash does not match',
    ],
  ])('%s', async (_, memberOrder, key, reason) => {
    // The caller sees just a general "Bad Request"; the precise reason is found in the sandbox's
    // own list, where the newest refusal is last.
    await expect(send(memberOrder, key)).rejects.toThrow('Error: Bad Request');
    expect(sandbox.process.refusals().at(-1)).toContain(`refused POST ${loginPath}: ${reason}`);
  });

  // The control for the two refusals above: the same helper succeeds once order and key are right,
  // so those failures come from what each row changed.
  test('the same request built by hand, in order and with the right key, is accepted', async () => {
    await expect(send(inOrder, signingKeyGeneral)).resolves.toMatchObject({ status: 'success' });
  });
});
