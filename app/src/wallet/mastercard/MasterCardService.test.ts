/**
 * @jest-environment node
 */
import { runInThisContext } from 'node:vm';

import { LoginService } from '../../account/login/LoginService';
import { User } from '../../account/User';
import { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { MyGetConnect } from '../../backend/MyGetConnect';
import { developmentValue } from '../../testing/developmentEnv';
import { type SandboxProcess, startSandbox } from '../../testing/sandboxProcess';
import { WalletService } from '../WalletService';
import { type CardEntry, MasterCardService } from './MasterCardService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));
/** A Luhn-valid test number, and the same with another last digit. */
const card: CardEntry = { cardNo: '5555555555554444', exMonth: '12', exYear: '30', cvvNo: '321' };
const wrongLuhn: CardEntry = { ...card, cardNo: '5555555555554445' };

let sandbox: SandboxProcess;
let user: User;
let service: MasterCardService;
let wallet: WalletService;

beforeAll(async () => {
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sandbox = await startSandbox();
  // The app's jest setup stands Expo's fetch in for the global one; the sandbox needs Node's own.
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  const client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
  const login = await new LoginService(client, signingKeyGeneral).login(
    demoMobile,
    developmentValue('KESTRAVON_DEMO_PASSWORD'),
    '2',
  );
  user = User.fromResponseJson(login.data);
  service = new MasterCardService(
    client,
    developmentValue('KESTRAVON_SIGNING_KEY_CARD_PAYMENT'),
    developmentValue('KESTRAVON_CARD_DATA_PASSPHRASE'),
  );
  wallet = new WalletService(client, signingKeyGeneral);
}, 90_000);

afterAll(async () => {
  await sandbox?.stop();
  jest.restoreAllMocks();
});

async function initiate(): Promise<string> {
  const answer = await service.initiate(user, await EncryptionUtil.getSigDate());
  expect(answer).toMatchObject({ status: 'success', exchangeRate: expect.stringMatching(/^\d+(\.\d+)?$/) });
  return String(answer.transactionId);
}

describe('MasterCardService against the sandbox', () => {
  test('a card payment credits the dollars at the rate once; sent again it credits nothing more', async () => {
    const before = Number((await wallet.getBalance(user)).replaceAll(',', ''));
    const transactionId = await initiate();
    const sigDate = await EncryptionUtil.getSigDate();
    expect(await service.pay('10', card, user, sigDate, transactionId)).toEqual({
      status: 'success',
      message: 'Your wallet was topped up successfully',
    });
    const after = Number((await wallet.getBalance(user)).replaceAll(',', ''));
    expect(after - before).toBeCloseTo(48.5, 3);
    expect((await service.pay('10', card, user, await EncryptionUtil.getSigDate(), transactionId)).message).toBe(
      'Your wallet was already topped up by this payment',
    );
    expect(Number((await wallet.getBalance(user)).replaceAll(',', ''))).toBe(after);
  });

  test('a card whose Luhn digit is wrong is refused in words', async () => {
    const transactionId = await initiate();
    expect(await service.pay('10', wrongLuhn, user, await EncryptionUtil.getSigDate(), transactionId)).toEqual({
      status: 'error',
      message: 'The card number is not valid',
    });
  });

  test('a start for another customer is refused as a request', async () => {
    const other = new User(user.firstName, user.lastName, user.email, user.mobile, user.customer_token, '2', '999');
    await expect(service.initiate(other, await EncryptionUtil.getSigDate())).rejects.toThrow(/^Error: Bad Request$/);
    expect(sandbox.refusals().at(-1)).toContain('refused POST /restapi/Mastercard/initiate');
  });
});
