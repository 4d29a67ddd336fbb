/*
 * Drives the Talvik card page in a test app, with the real binding, controller and screen over a
 * backend whose redemption, balance and history answers are scripted per test. openTalvikCard
 * builds the page, and the submit it returns enters a code and starts the redemption; the tests
 * then look at the requests sent, the routes, the notices and the journal kept on the device. The
 * first group covers submits that end at once, the second those whose answer is late, lost or
 * ambiguous. Amounts are dinar texts in the answers and whole thousandths in the journal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { MoneyJournal } from '../moneyJournal/MoneyJournal';
import { WalletController } from '../WalletController';
import { TalvikCardBinding } from './TalvikCardBinding';
import { TalvikCardController } from './TalvikCardController';
import { TalvikCardScreen } from './TalvikCardScreen';

const paths = {
  redeem: '/restapi/storecredit/ReedemCreditV2',
  balance: '/restapi/storecredit/GetCreditV2',
  history: '/restapi/storecredit/TransactionHistoryV2',
} as const;
/**
 * The '42' is what the requests carry as customer_id and the key under which the journal lists
 * this customer's entries; 'token-1' comes back as the bearer token.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');
const generic = 'An error occurred, please try again later';
const redeemed = { status: 'success', message: '25.000 LYD were added to your wallet' };

/**
 * A given stored replaces the default values as a whole, so an empty object leaves the app without
 * a signed-in customer.
 */
interface OpenOptions {
  stored?: Readonly<Record<string, JsonValue>>;
  redeem?: Answer | object;
  history?: Answer | object;
  routes?: readonly string[];
}

/** A history entry of the card's 25 dinars added to the balance of 1,275.500 the page read before it. */
const cardAdded = {
  date: '2026-12-20 19:05:00',
  type: 'talvik',
  details: 'Talvik card',
  deducted_credit: '',
  added_credit: '25.000',
  balance: '1,300.500',
};
const withCard = { status: 'success', data: [cardAdded] };
const withoutCard = { status: 'success', data: [] };
/**
 * A 502 without a body: the request went out, but nothing tells whether the card was added.
 */
const lost = () => json(undefined, 502);

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting it inside act lets
 * answered requests reach the controller and the screen before the next expectation.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/talvik_card" over "/home", as the wallet tab opens it; the real binding, service and signing over the fake. */
async function openTalvikCard({
  stored = { current_user: customer.toJson(), storeID: '2' },
  redeem = redeemed,
  history = withoutCard,
  routes = ['/home', '/talvik_card'],
}: OpenOptions = {}) {
  // English is the default because the notices are compared as English texts; it is spread first,
  // so a test's own stored language would win.
  const app = createTestApp({ stored: { language: 'en', ...stored }, routes });
  const backend = fakeBackend(app);
  backend.answer(paths.redeem, redeem);
  backend.answer(paths.history, history);
  // The controller turns this into thousandths: 1275.5 * 1000 gives the balanceBefore of 1_275_500
  // that the journal tests expect.
  backend.answer(paths.balance, { status: 'success', creditBalance: '1,275.500' });
  const controller = openController(app, { binding: TalvikCardBinding, controller: TalvikCardController });
  const wallet = app.registry.find(WalletController);
  renderScreen(app, <TalvikCardScreen controller={controller} />);
  // Lets whatever opening the page started come to an end, so that a test's counts begin from a
  // quiet page.
  await settle();
  // Calls the controller rather than the button, so a test can submit again while the progress
  // indicator hides the form. The redemption's promise is not awaited: with a held answer it would
  // not resolve, and submit would hang.
  const submit = async (code: string) => {
    await act(async () => {
      controller.setCode(code);
      void controller.addTalvikCredit();
    });
    await settle();
  };
  // A separate journal over the same local store, so kept.list tells what was written to the
  // device, independently of what the wallet controller reports.
  return { ...app, backend, controller, wallet, submit, kept: new MoneyJournal(app.localStore) };
}

beforeEach(() => {
  // setImmediate stays real because settle waits for it; faked, it would not fire by itself and
  // each settle would hang.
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
    // Object.keys gives the fields in the order they were added, so this pins their order too: the
    // three parameters from the service, the two of the stamp, then the hash.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'store_id',
      'customer_id',
      'credit_code',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    // store_id is the stored storeID '2', and the spaces around and inside the code survive, since
    // neither the controller nor the service trims it.
    expect(request?.body).toMatchObject({
      store_id: '2',
      customer_id: '42',
      credit_code: ' 1234 5678 ',
      Os: 'Android',
    });
  });

  test('a redeemed code refreshes the shared balance, leaves to the home beneath and shows the message', async () => {
    const { backend, container, wallet, submit } = await openTalvikCard();
    const balanceCalls = backend.sent(paths.balance).length;
    // Set before the submit, so the read ahead of the redemption gets 1,300.500 as well. That does
    // no harm here: a "success" answer settles the outcome without comparing balances.
    backend.answer(paths.balance, { status: 'success', creditBalance: '1,300.500' });
    await submit('12345678901234');
    // Once just before the redemption, once after it.
    expect(backend.sent(paths.balance)).toHaveLength(balanceCalls + 2);
    expect(wallet.balance).toBe(1300.5);
    expect(container.routeNames).toEqual(['/home']);
    // With '/home' beneath, the page is simply popped; the next test shows the RESET that is
    // dispatched when there is nothing to go back to.
    expect(container.dispatched).toEqual([]);
    expectNotice('Success', '25.000 LYD were added to your wallet');
  });

  test('opened by its web address alone, a redeemed code opens a fresh home', async () => {
    const { container, submit } = await openTalvikCard({ routes: ['/talvik_card'] });
    await submit('12345678901234');
    expect(container.routeNames).toEqual(['/home']);
    expect(container.dispatched.map((action) => action.type)).toEqual(['RESET']);
  });

  // Only the exactly empty text is stopped, before the balance is read or anything is kept; a code
  // of spaces would be sent as typed.
  test('an empty code shows "Please enter a valid Talvik Card Code" and sends nothing', async () => {
    const { backend, submit } = await openTalvikCard();
    await submit('');
    expectNotice('An error occurred', 'Please enter a valid Talvik Card Code');
    expect(backend.sent(paths.redeem)).toEqual([]);
  });

  // The two answers reach the controller by different ways: "error" as a refused reply, any other
  // word as data with the outcome 'notAdded'. Both then go to the wallet's settle with their
  // message as the text to show if the history holds no such credit.
  test.each([
    ['"error"', { status: 'error', message: 'This Talvik card code is not valid' }],
    ['neither "success" nor "error"', { status: 'false', message: 'Cards are paused' }],
  ])(
    'a status %s the history shows nothing for: its message, the page and the typed code, nothing kept',
    async (_, answer) => {
      const { backend, container, controller, kept, submit } = await openTalvikCard({ redeem: answer });
      await submit('12345678901234');
      expect(backend.sent(paths.history)).toHaveLength(1);
      expectNotice('An error occurred', answer.message);
      expect(container.routeNames).toEqual(['/home', '/talvik_card']);
      expect(controller.codeController).toBe('12345678901234');
      expect(controller.isLoading).toBe(false);
      expect(kept.list('42')).toEqual([]);
    },
  );

  // onInit finds no current_user, and redeem gives up on that before it reads the balance, which
  // is why no request at all is expected rather than just no redemption.
  test('no signed-in customer shows "An error occurred, please try again later", is reported and sends nothing', async () => {
    const { backend, container, platform, submit } = await openTalvikCard({ stored: {} });
    await submit('12345678901234');
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(backend.requests).toEqual([]);
    expect(container.routeNames.at(-1)).toBe('/talvik_card');
  });

  // The balance read first is the mark against which the history is later compared. Without it a
  // lost answer could not be cleared up, so redeem returns before it keeps an entry or sends the
  // code, and its finally block ends the loading.
  test.each<[string, Answer | object]>([
    ['a 403', { status: '403', message: 'Forbidden' }],
    ['an error', { status: 'error', message: 'Down' }],
    ['no answer', () => json(undefined, 502)],
  ])('a balance that cannot be read first (%s) sends no code and keeps nothing', async (_, balance) => {
    const { backend, controller, kept, submit } = await openTalvikCard();
    // Replaced only after the page has opened, so it is the read belonging to the submit that
    // fails.
    backend.answer(paths.balance, balance);
    await submit('12345678901234');
    expect(backend.sent(paths.redeem)).toEqual([]);
    expect(kept.list('42')).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('a redemption whose outcome the answer does not tell', () => {
  test('is kept with the balance read just before, from before the code leaves', async () => {
    const held = deferred<HttpResponse>();
    // The answer is held back to look at the moment when the code has left and nothing has come
    // back: the entry must already be on the device by then, or closing the app now would lose
    // track of the redemption.
    const { backend, controller, kept, submit, wallet } = await openTalvikCard({ redeem: () => held.promise });
    await submit('12345678901234');
    const journalled = { kind: 'cardCode', id: expect.any(String), at: expect.any(String), balanceBefore: 1_275_500 };
    expect(kept.list('42')).toEqual([journalled]);
    expect(wallet.unsettled).toEqual([journalled]);
    const order = backend.requests.map((request) => request.path);
    // While the answer is held, the last balance request is the one made for this redemption;
    // after a success another would follow and the comparison would no longer hold.
    expect(order.lastIndexOf(paths.balance)).toBeLessThan(order.indexOf(paths.redeem));
    await act(async () => held.resolve(json(redeemed)));
    await settle();
    expect(kept.list('42')).toEqual([]);
    expect(controller.unsettled).toEqual([]);
  });

  // The redemption went through and its answer was lost; a repeat of it is refused as used.
  test.each<[string, Answer | object]>([
    ['no answer', () => ({ statusText: 'fetch failed', body: undefined })],
    ['a 502 page', lost],
    ['a malformed answer', () => ({ statusCode: 200, statusText: 'OK', body: '{"status":"succ' })],
    ['a success whose message is not a text', { status: 'success', message: 25 }],
    ['a refusal as used', { status: 'error', message: 'This card has already been used' }],
  ])('after %s, is found in the history: the wallet was topped up, and home', async (_, redeem) => {
    const { backend, container, kept, submit, wallet } = await openTalvikCard({ redeem, history: withCard });
    // Computed per request: 1,275.500 until the code has been sent and 1,300.500 afterwards, which
    // matches the history entry of 25.000 that ends at 1,300.500.
    backend.answer(paths.balance, () =>
      json({ status: 'success', creditBalance: backend.sent(paths.redeem).length > 0 ? '1,300.500' : '1,275.500' }),
    );
    await submit('12345678901234');
    expect(kept.list('42')).toEqual([]);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', 'Your wallet was topped up');
    // Finding out asks the history only; the code itself is not sent a second time.
    expect(backend.sent(paths.redeem)).toHaveLength(1);
    expect(wallet.balance).toBe(1300.5);
  });

  test('stays listed with its check while the history cannot be read; no new code is sent meanwhile', async () => {
    const { backend, controller, kept, submit } = await openTalvikCard({ redeem: lost, history: lost });
    await submit('12345678901234');
    const [journalled] = kept.list('42');
    expect(journalled).toMatchObject({ kind: 'cardCode', balanceBefore: 1_275_500 });
    // The check of kind narrows the entry's type so that its id can be read; the expectation above
    // has already established the kind.
    const row = `talvik-pending-Talvik-${journalled?.kind === 'cardCode' ? journalled.id : ''}`;
    expect(screen.getByTestId(`${row}-state`)).toHaveTextContent('Not yet known whether the card was added');
    expect(controller.codeController).toBe('12345678901234');
    await act(async () => jest.runOnlyPendingTimers());
    await submit('12345678901234');
    expectNotice('An error occurred', 'A payment is waiting for confirmation: check it first');
    // Still the first request: addTalvikCredit asks the wallet's waitsFor before it starts a
    // redemption, and the kept entry stops it there.
    expect(backend.sent(paths.redeem)).toHaveLength(1);

    backend.answer(paths.history, withCard);
    // Both presses fall into one act, before any answer can arrive. The total of two history
    // requests is one from the submit and one for the pair of presses.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${row}-retry`));
      fireEvent.press(screen.getByTestId(`${row}-retry`));
    });
    await settle();
    expect(backend.sent(paths.history)).toHaveLength(2);
    expect(kept.list('42')).toEqual([]);
    expect(screen.queryByTestId('talvik-pending')).toBeNull();
  });

  test('kept from an earlier visit, is asked about as the page opens, with progress meanwhile', async () => {
    const held = deferred<HttpResponse>();
    const earlier = { kind: 'cardCode', id: 'c1', at: '2026-12-20T19:05:00.000Z', balanceBefore: 1_275_500 } as const;
    const { backend, controller, kept } = await openTalvikCard({
      stored: { current_user: customer.toJson(), storeID: '2', pendingCredits: { '42': [earlier] } },
      history: () => held.promise,
    });
    // True through the wallet's isSettling; the controller's own isLoading is set only by a
    // redemption started on this page.
    expect(controller.showsProgress).toBe(true);
    expect(screen.queryByTestId('talvik-code')).toBeNull();
    await act(async () => held.resolve(json(withCard)));
    await settle();
    expect(backend.sent(paths.history)).toHaveLength(1);
    expect(kept.list('42')).toEqual([]);
    expectNotice('Success', 'Your wallet was topped up');
    // An entry cleared up at opening does not pass through the controller's toppedUp, so the page
    // is not left and the form comes back.
    expect(screen.getByTestId('talvik-code')).toBeOnTheScreen();
  });

  test('a second tap while the code is being redeemed sends nothing; the indicator shows meanwhile', async () => {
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
    // Counted after the read that precedes the redemption, so only the refresh after the success
    // is left to come: one more, not two.
    const balanceCalls = backend.sent(paths.balance).length;
    await act(async () => {
      navigation.back();
      // onClose sets the flag that makes toppedUp skip leaveToHome; without it the late answer
      // would navigate away from whatever page is open by then.
      controller.onClose();
    });
    await act(async () => held.resolve(json(redeemed)));
    await settle();
    expect(backend.sent(paths.balance)).toHaveLength(balanceCalls + 1);
    expect(container.routeNames).toEqual(['/home']);
    expect(container.dispatched).toEqual([]);
  });
});
