/*
 * Follows a card code from the tap to the notice. The opening helper builds an app from the given
 * storage, routes and redeem answer, and returns the controller, the shared wallet and a function
 * that types a code and taps. The tests then compare the requests sent, the balance, the routes
 * and the notice shown. Answers can be held back, which lets a test act in the middle of a
 * redemption.
 */
import { act, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { renderOverlays } from '../../testing/renderOverlays';
import { WalletController } from '../WalletController';
import { TalvikCardBinding } from './TalvikCardBinding';
import { TalvikCardController } from './TalvikCardController';

const paths = { redeem: '/restapi/storecredit/ReedemCreditV2', balance: '/restapi/storecredit/GetCreditV2' } as const;
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');
const generic = 'An error occurred, please try again later';
const redeemed = { status: 'success', message: '25.000 LYD were added to your wallet' };

interface OpenOptions {
  stored?: Readonly<Record<string, JsonValue>>;
  redeem?: Answer | object;
  routes?: readonly string[];
}

/**
 * Lets one turn of the event loop pass inside act, so that promise work started by a tap can run
 * and its updates are rendered. It relies on setImmediate staying real while the other timers are
 * faked; a faked one would leave this waiting.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/talvik_card" over "/home", as the wallet tab opens it; the real binding, service and signing over the fake. */
async function openTalvikCard({
  stored = { current_user: customer.toJson(), storeID: '2' },
  redeem = redeemed,
  routes = ['/home', '/talvik_card'],
}: OpenOptions = {}) {
  // A test's own `stored` replaces the default as a whole, so {} leaves just the language: no
  // customer and no store.
  const app = createTestApp({ stored: { language: 'en', ...stored }, routes });
  const backend = fakeBackend(app);
  backend.answer(paths.redeem, redeem);
  backend.answer(paths.balance, { status: 'success', creditBalance: '1,275.500' });
  // The page's parts are registered and found under the key of the topmost route, the card page
  // itself. The wallet is looked up outside that scope.
  const controller = app.registry.inScope(app.container.routes.at(-1)?.key ?? '', () => {
    TalvikCardBinding.dependencies(app.registry);
    return app.registry.find(TalvikCardController);
  });
  const wallet = app.registry.find(WalletController);
  renderOverlays(app);
  await settle();
  // The redemption is deliberately not awaited: with a held answer, submit still returns, and the
  // test can tap again or leave the page.
  const submit = async (code: string) => {
    await act(async () => {
      controller.setCode(code);
      void controller.addTalvikCredit();
    });
    await settle();
  };
  return { ...app, backend, controller, wallet, submit };
}

function expectNotice(title: string, message: string) {
  expect(screen.getByTestId('notice-title')).toHaveTextContent(title);
  expect(screen.getByTestId('notice-message')).toHaveTextContent(message);
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('redeeming a card code', () => {
  test("sends the code as typed with the app's store view, signed, under the customer's token", async () => {
    const { backend, submit } = await openTalvikCard();
    await submit(' 1234 5678 ');
    const [request] = backend.sent(paths.redeem);
    expect(request?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer token-1',
    });
    // Arrays compare in order, so a field that moves fails the test as well as one that is
    // missing.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'store_id',
      'customer_id',
      'credit_code',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    // The spaces around and inside the code are kept. Store "2" comes from storage, not from the
    // "1" the customer was built with.
    expect(request?.body).toMatchObject({
      store_id: '2',
      customer_id: '42',
      credit_code: ' 1234 5678 ',
      Os: 'Android',
    });
  });

  test('a redeemed code refreshes the shared balance, leaves to the home beneath and shows the message', async () => {
    const { backend, container, wallet, submit } = await openTalvikCard();
    // Counted before the tap, so that balance reads made while the page opened are left out and
    // exactly one more is expected.
    const balanceCalls = backend.sent(paths.balance).length;
    backend.answer(paths.balance, { status: 'success', creditBalance: '1,300.500' });
    await submit('12345678901234');
    expect(backend.sent(paths.balance)).toHaveLength(balanceCalls + 1);
    // The answer's text "1,300.500" becomes the number 1300.5, the comma dropped; it is the
    // opening 1,275.500 plus the card's 25.000.
    expect(wallet.balance).toBe(1300.5);
    expect(container.routeNames).toEqual(['/home']);
    // No action dispatched means that the home already beneath was uncovered, not built anew; with
    // no home beneath, the next test expects a RESET.
    expect(container.dispatched).toEqual([]);
    expectNotice('Success', '25.000 LYD were added to your wallet');
  });

  test('opened by its web address alone, a redeemed code opens a fresh home', async () => {
    const { container, submit } = await openTalvikCard({ routes: ['/talvik_card'] });
    await submit('12345678901234');
    expect(container.routeNames).toEqual(['/home']);
    expect(container.dispatched.map((action) => action.type)).toEqual(['RESET']);
  });

  test('an empty code shows "Please enter a valid Talvik Card Code" and sends nothing', async () => {
    const { backend, submit } = await openTalvikCard();
    await submit('');
    expectNotice('An error occurred', 'Please enter a valid Talvik Card Code');
    expect(backend.sent(paths.redeem)).toEqual([]);
  });

  // "false" is a non-empty string and therefore truthy, so this row would fail if the controller
  // tested the status for truth instead of comparing it with "success".
  test.each([
    ['"error"', { status: 'error', message: 'This card has already been used' }],
    ['neither "success" nor "error"', { status: 'false', message: 'Cards are paused' }],
  ])('a status %s shows its message, keeps the page and the typed code', async (_, answer) => {
    const { container, controller, submit } = await openTalvikCard({ redeem: answer });
    await submit('12345678901234');
    expectNotice('An error occurred', answer.message);
    expect(container.routeNames).toEqual(['/home', '/talvik_card']);
    expect(controller.codeController).toBe('12345678901234');
    expect(controller.isLoading).toBe(false);
  });

  // A lost answer: the browser or the network stack repeats the request, which the backend refuses as used.
  test.each<[string, OpenOptions['redeem']]>([
    ['refused as used', { status: 'error', message: 'This card has already been used' }],
    ['without an answer', () => ({ statusText: 'fetch failed', body: undefined })],
  ])('a redemption %s reads the balance again, so that a card credited all the same shows', async (_, redeem) => {
    const { backend, wallet, submit } = await openTalvikCard({ redeem });
    const balanceCalls = backend.sent(paths.balance).length;
    // Raised by 10 after the page opened, as if the card had been credited although the app gets a
    // refusal or no answer. The wallet can show 1285.5 only by reading again.
    backend.answer(paths.balance, { status: 'success', creditBalance: '1,285.500' });
    await submit('12345678901234');
    expect(backend.sent(paths.balance)).toHaveLength(balanceCalls + 1);
    expect(wallet.balance).toBe(1285.5);
  });

  // The rows fail at different points: without a customer, user() throws before a request is made;
  // the next two bring no usable answer; the last says "success" but carries the number 25 as its
  // message. Each must end in one report and the same notice.
  test.each<[string, OpenOptions]>([
    ['no signed-in customer', { stored: {} }],
    ['a transport failure', { redeem: () => ({ statusText: 'fetch failed', body: undefined }) }],
    ['a status outside 200 to 299', { redeem: () => json({ message: 'down' }, 502) }],
    ['a message that is not a text', { redeem: { status: 'success', message: 25 } }],
  ])('%s shows "An error occurred, please try again later", is reported and keeps the page', async (_, options) => {
    const { container, controller, platform, submit } = await openTalvikCard(options);
    await submit('12345678901234');
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    expect(container.routeNames.at(-1)).toBe('/talvik_card');
  });

  test('a second tap while the code is being redeemed sends nothing; the indicator shows meanwhile', async () => {
    // The test resolves this answer itself, so both taps fall within one running request and the
    // loading flag can be checked before and after.
    const held = deferred<HttpResponse>();
    const { backend, controller, submit } = await openTalvikCard({ redeem: () => held.promise });
    await submit('12345678901234');
    await submit('12345678901234');
    expect(backend.sent(paths.redeem)).toHaveLength(1);
    expect(controller.isLoading).toBe(true);
    await act(async () => held.resolve(json(redeemed)));
    await settle();
    expect(controller.isLoading).toBe(false);
  });

  test('when the page was left during the request, the balance is refreshed and no other page is left', async () => {
    const held = deferred<HttpResponse>();
    const { backend, container, controller, navigation, submit } = await openTalvikCard({
      redeem: () => held.promise,
    });
    await submit('12345678901234');
    const balanceCalls = backend.sent(paths.balance).length;
    // Leaving is played by hand: back removes the route, and onClose sets the flag that the
    // redemption reads once its balance refresh is done. Without that flag it would go on to leave
    // for home from a page already gone.
    await act(async () => {
      navigation.back();
      controller.onClose();
    });
    await act(async () => held.resolve(json(redeemed)));
    await settle();
    // The card was redeemed even though nobody waits on the page, so the shared balance still has
    // to be read again.
    expect(backend.sent(paths.balance)).toHaveLength(balanceCalls + 1);
    expect(container.routeNames).toEqual(['/home']);
    expect(container.dispatched).toEqual([]);
  });
});
