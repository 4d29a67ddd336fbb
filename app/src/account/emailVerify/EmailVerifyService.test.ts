/**
 * @jest-environment node
 */
import { runInThisContext } from 'node:vm';

import { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { MyGetConnect } from '../../backend/MyGetConnect';
import { developmentValue } from '../../testing/developmentEnv';
import { type SandboxProcess, startSandbox } from '../../testing/sandboxProcess';
import { LoginService } from '../login/LoginService';
import { ProfileService } from '../profile/ProfileService';
import { User } from '../User';
import { EmailVerifyService } from './EmailVerifyService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const signingKeyEmailOtp = developmentValue('KESTRAVON_SIGNING_KEY_EMAIL_OTP');

let sandbox: SandboxProcess;
let nodeFetch: typeof fetch;
let client: BackendClient;

/** The newest code the sandbox "sent" to that address or number. */
async function lastCode(to: string): Promise<string> {
  const messages = (await (await nodeFetch(`${sandbox.baseUrl}/sandbox/outbox`)).json()) as {
    to: string;
    code: string;
  }[];
  return messages.filter((message) => message.to === to).at(-1)?.code ?? '';
}

beforeAll(async () => {
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sandbox = await startSandbox();
  // The app's jest setup stands Expo's fetch in for the global one; the sandbox needs Node's own.
  nodeFetch = runInThisContext('fetch') as typeof fetch;
  client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
}, 90_000);

afterAll(async () => {
  await sandbox?.stop();
  jest.restoreAllMocks();
});

test('the unverified customer is verified by both codes together, and the check then answers "success"', async () => {
  const login = await new LoginService(client, signingKeyGeneral).login(
    EncryptionUtil.formatMobile(developmentValue('KESTRAVON_UNVERIFIED_MOBILE')),
    developmentValue('KESTRAVON_UNVERIFIED_PASSWORD'),
    '2',
  );
  const user = User.fromResponseJson(login.data);
  const service = new EmailVerifyService(client, signingKeyEmailOtp, signingKeyGeneral);
  const profileService = new ProfileService(client, signingKeyEmailOtp);
  expect((await profileService.checkVerified(user)).status).toBe('error');

  expect(await service.sendEmailOTP(user, user.email)).toMatchObject({ status: 'success' });
  expect(await service.sendphoneOTP(user, false)).toMatchObject({ status: 'success' });
  const emailCode = await lastCode(user.email);
  const smsCode = await lastCode(user.mobile);
  expect([emailCode, smsCode]).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/)]);

  const wrongSms = smsCode === '000000' ? '111111' : '000000';
  expect((await service.verifyEmail(user, emailCode, wrongSms)).status).not.toBe('success');
  expect((await profileService.checkVerified(user)).status).toBe('error');

  expect(await service.verifyEmail(user, emailCode, smsCode)).toMatchObject({ status: 'success' });
  expect((await profileService.checkVerified(user)).status).toBe('success');
  // A resend goes on the wire after the hash and is accepted.
  expect(await service.sendphoneOTP(user, true)).toMatchObject({ status: 'success' });
  expect(sandbox.refusals()).toEqual([]);
}, 30_000);
