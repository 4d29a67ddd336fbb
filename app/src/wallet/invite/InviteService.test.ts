/**
 * @jest-environment node
 */
import { User } from '../../account/User';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import type { Invite } from './Invite';
import { InviteService } from './InviteService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
/**
 * sendInvite takes the international form, so the demo number is converted once here, as the
 * literals below are at their calls.
 */
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));

const sandbox = sandboxSession();
let user: User;
let service: InviteService;

// One sign-in and one service serve all the tests, and the sandbox keeps what they send. The exact
// four-row list must therefore be read before the test that adds an invitation.
beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
  service = new InviteService(sandbox.client, signingKeyGeneral);
});

/**
 * Narrows the reply to its data; a refusal or failure is thrown with its content, so the cause
 * shows in the test output.
 */
const listed = async (): Promise<Invite[]> => {
  const reply = await service.getInvites(user);
  if (reply.kind !== 'data') throw new Error(`No invitations: ${JSON.stringify(reply)}`);
  return reply.data.inviteList;
};

describe('InviteService against the sandbox', () => {
  test("the demo customer's seeded invitations read as invites, one per state, newest first", async () => {
    const invites = await listed();
    expect(invites.map(({ mobile, status, credit }) => [mobile, status, credit])).toEqual([
      ['0913000004', 'Active', undefined],
      ['0913000003', 'Pending', undefined],
      ['0913000002', 'Approved', '5.000'],
      ['0913000001', 'Expired', undefined],
    ]);
    // Checks the shape only, such as "2030-01-31 08:05:00", not the moment itself.
    expect(invites[0]?.expiredAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('an invitation is accepted and listed first as "Active"; the same number again is refused', async () => {
    expect(await service.sendInvite(user, EncryptionUtil.formatMobile('0915550001'))).toEqual(
      Reply.data({ message: 'The invitation was sent' }),
    );
    // Sent in international form, the number is listed in its local form, 0915550001.
    const [first] = await listed();
    expect(first).toMatchObject({ mobile: '0915550001', status: 'Active', credit: undefined });
    // Depends on the first send above having left an active invitation for the same number.
    expect(await service.sendInvite(user, EncryptionUtil.formatMobile('0915550001'))).toEqual(
      Reply.refused('error', 'You already have an active invitation for this number'),
    );
  });

  // 09155500012 has eleven digits, one more than the rule allows; it is sent all the same, so the
  // refusal tested is the backend's.
  test.each([
    ["the customer's own number", demoMobile, 'You cannot invite your own number'],
    [
      'eleven digits as the app sends them',
      EncryptionUtil.formatMobile('09155500012'),
      'This is not a valid mobile number: it must be 10 digits starting with 09',
    ],
  ])('%s is refused with a message', async (_, toMobile, message) => {
    expect(await service.sendInvite(user, toMobile)).toEqual(Reply.refused('error', message));
  });

  test('a request for another customer is refused, in the long error form', async () => {
    // Same token and store, but customer id "999": the token and the signed customer_id disagree.
    const other = new User(user.firstName, user.lastName, user.email, user.mobile, user.customer_token, '2', '999');
    const reply = await service.getInvites(other);
    // For a reply of another kind the expression is false, which toMatch rejects, so the test
    // still fails. The quotes are escaped because the backend's body is quoted as JSON text.
    expect(reply.kind === 'failed' && reply.error.message).toMatch(
      /^Error: Bad Request, \{"status":"error","message":"Request refused: \\"customer_id\\" is not the customer/,
    );
    expect(sandbox.process.refusals().at(-1)).toContain('refused POST /restapi/Invite/Show');
  });
});
