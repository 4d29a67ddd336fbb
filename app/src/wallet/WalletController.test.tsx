import { act, screen } from '@testing-library/react-native';

import { User } from '../account/User';
import type { JsonValue } from '../platform/keyValueStore/types';
import { createTestApp } from '../testing/createTestApp';
import { fakeBackend } from '../testing/fakeBackend';
import { type Answer, json } from '../testing/FakeConnection';
import { renderOverlays } from '../testing/renderOverlays';
import { registerWallet } from './registerWallet';
import { WalletController } from './WalletController';

const balancePath = '/restapi/storecredit/GetCreditV2';
const user = new User('Salem', 'Ali', 'salem@kestravon.test', '+218912345678', 'token-1', '2', '42');
const signedIn = { language: 'en', current_user: user.toJson() } as const;

/** The shared wallet controller as "/home" registers it; the backend answers at the fake connection. */
async function openWallet({
  stored = signedIn,
  balance = { status: 'success', creditBalance: '1,250.500' },
  reachable = true,
}: { stored?: Readonly<Record<string, JsonValue>>; balance?: Answer | object; reachable?: boolean } = {}) {
  const app = createTestApp({ stored, routes: ['/home'] });
  const backend = fakeBackend(app);
  backend.answer(balancePath, balance);
  app.platform.reachability.reachable = reachable;
  const controller = app.registry.inScope(app.container.routes[0]?.key ?? '', () => {
    registerWallet(app.registry);
    return app.registry.find(WalletController);
  });
  renderOverlays(app);
  await act(async () => undefined);
  return { ...app, backend, controller, balanceRequests: () => backend.sent(balancePath) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the balance', () => {
  test.each([
    ['1,250.500', 1250.5],
    ['0.000', 0],
    // A debt is a balance too, not an unknown one.
    ['-0.500', -0.5],
  ])('%s is read as %d at start, signed for the stored customer', async (creditBalance, expected) => {
    const { controller, balanceRequests } = await openWallet({ balance: { status: 'success', creditBalance } });
    expect(controller.balance).toBe(expected);
    const [request] = balanceRequests();
    expect(Object.keys(request?.body ?? {})).toEqual(['store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash']);
    expect(request?.headers.Authorization).toBe('Bearer token-1');
  });

  test.each<[string, Readonly<Record<string, JsonValue>>, boolean]>([
    ['a guest', { language: 'en' }, true],
    ['no internet', signedIn, false],
  ])('with %s nothing is asked and the balance stays unknown', async (_case, stored, reachable) => {
    const { controller, balanceRequests } = await openWallet({ stored, reachable });
    expect(balanceRequests()).toHaveLength(0);
    expect(controller.balance).toBeUndefined();
  });

  test.each<[string, Answer | object]>([
    ['a refusal', { status: 'error', message: 'no' }],
    ['a balance that is not a number', { status: 'success', creditBalance: 'n/a' }],
    ['a failed request', () => json('Server Error', 500)],
  ])('%s keeps the last balance and says "Error getting balance"', async (_case, answer) => {
    const { controller, backend } = await openWallet();
    backend.answer(balancePath, answer);
    await act(() => controller.getBalance());
    expect(controller.balance).toBe(1250.5);
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Error getting balance');
  });

  test('"403" shows the blocking issue dialog and keeps the balance unknown', async () => {
    const { controller } = await openWallet({ balance: () => json(undefined, 403) });
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/^There is an issue/);
    expect(controller.balance).toBeUndefined();
  });
});
