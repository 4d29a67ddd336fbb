/**
 * @jest-environment node
 */
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { ProfileService } from '../profile/ProfileService';
import { EmailVerifyService } from './EmailVerifyService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const signingKeyEmailOtp = developmentValue('KESTRAVON_SIGNING_KEY_EMAIL_OTP');

const sandbox = sandboxSession();

// The steps build on one another for a single signed-in customer: refused checks, both sends, a
// wrong pair, the right pair, then successful checks. Reordering them changes what each
// expectation proves.
test('the unverified customer is verified by both codes together, and the check then answers "success"', async () => {
  const user = await sandbox.signIn('unverified', '2');
  const service = new EmailVerifyService(sandbox.client, signingKeyEmailOtp, signingKeyGeneral);
  const profileService = new ProfileService(sandbox.client, signingKeyEmailOtp);
  // Both status readings must refuse first; otherwise the successes at the end would not show that
  // the confirmation changed anything.
  expect(await profileService.checkVerified(user)).toMatchObject({ kind: 'refused', status: 'error' });
  expect(await service.checkVerified(user)).toMatchObject({ kind: 'refused', status: 'error' });

  // The pattern accepts a message with at least one non-blank character, so the wording may change
  // but an empty text fails.
  expect(await service.sendEmailOTP(user, user.email)).toEqual(Reply.data({ message: expect.stringMatching(/\S/) }));
  expect(await service.sendphoneOTP(user, false)).toEqual(Reply.data({ message: expect.stringMatching(/\S/) }));
  // Codes are looked up by recipient, the e-mail address for one and the mobile for the other, so
  // both sends must have finished.
  const emailCode = await sandbox.lastCode(user.email);
  const smsCode = await sandbox.lastCode(user.mobile);
  expect([emailCode, smsCode]).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/)]);

  // Guarantees a mismatch: a real code of 000000 gives 111111, and any other code gives 000000.
  const wrongSms = smsCode === '000000' ? '111111' : '000000';
  expect(await service.verifyEmail(user, emailCode, wrongSms)).toMatchObject({ kind: 'refused', status: 'error' });
  expect(await profileService.checkVerified(user)).toMatchObject({ kind: 'refused', status: 'error' });

  // Uses the same two codes again, so the refused attempt before it must not have used them up.
  expect(await service.verifyEmail(user, emailCode, smsCode)).toEqual(
    Reply.data({ message: expect.stringMatching(/\S/) }),
  );
  expect(await profileService.checkVerified(user)).toMatchObject({ kind: 'data', data: { status: 'success' } });
  expect(await service.checkVerified(user)).toEqual(Reply.data({ message: expect.stringMatching(/\S/) }));
  // A resend goes on the wire after the hash and is accepted.
  expect(await service.sendphoneOTP(user, true)).toEqual(Reply.data({ message: expect.stringMatching(/\S/) }));
  expect(sandbox.process.refusals()).toEqual([]);
}, 30_000);
