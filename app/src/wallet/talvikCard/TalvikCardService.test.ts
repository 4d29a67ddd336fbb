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
import { parseAmount } from '../amounts';
import { WalletService } from '../WalletService';
import { TalvikCardService } from './TalvikCardService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));

let sandbox: SandboxProcess;
let nodeFetch: typeof fetch;
let user: User;
let service: TalvikCardService;
let wallet: WalletService;

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sandbox = await startSandbox();
  nodeFetch = runInThisContext('fetch') as typeof fetch;
  const client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
  const login = await new LoginService(client, signingKeyGeneral).login(
    demoMobile,
    developmentValue('KESTRAVON_DEMO_PASSWORD'),
    '1',
  );
  user = User.fromResponseJson(login.data);
  service = new TalvikCardService(client, signingKeyGeneral);
  wallet = new WalletService(client, signingKeyGeneral);
}, 90_000);

afterAll(async () => {
  await sandbox?.stop();
  jest.restoreAllMocks();
});

async function seededCard(index: number): Promise<{ code: string; value: string }> {
  const answer = (await (await nodeFetch(`${sandbox.baseUrl}/sandbox/talvik-codes`)).json()) as {
    cards: { code: string; value: string }[];
  };
  const card = answer.cards[index];
  if (card === undefined) throw new Error('no seeded card');
  return card;
}

const balance = async () => parseAmount(await wallet.getBalance(user));

describe('TalvikCardService against the sandbox', () => {
  test("a seeded code redeems its value once, in the English store view's words; the second time it is refused", async () => {
    const card = await seededCard(0);
    const before = await balance();
    expect(await service.addTalvikCredit('2', user.id, card.code, user.customer_token)).toEqual({
      status: 'success',
      message: `${card.value} LYD were added to your wallet`,
    });
    expect(await balance()).toBeCloseTo(before + parseAmount(card.value));
    expect(await service.addTalvikCredit('2', user.id, card.code, user.customer_token)).toEqual({
      status: 'error',
      message: 'This card has already been used',
    });
    expect(await balance()).toBeCloseTo(before + parseAmount(card.value));
    expect(sandbox.refusals()).toEqual([]);
  });

  test('a code with a space before it is sent as typed and is not a card', async () => {
    const card = await seededCard(1);
    expect(await service.addTalvikCredit('1', user.id, ` ${card.code}`, user.customer_token)).toEqual({
      status: 'error',
      message: 'رمز بطاقة تالفيك غير صحيح',
    });
    expect(sandbox.refusals()).toEqual([]);
  });
});
