/*
 * Drives the card payment controller through opening, filling, confirming and paying, with the
 * real services and encryption over a fake connection. openMastercard builds the app with the
 * wallet on the page beneath, then opens the page, which starts the transaction. A payment takes
 * three steps in order: fill sets the fields, submit brings up the confirmation dialog, and
 * answerConfirm presses one of its buttons. The tests then look at the requests sent, the notices
 * shown, the routes left open and the errors reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { registerClient } from '../../backend/registerClient';
import type { Registry } from '../../framework/Registry';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { decryptCardData } from '../../testing/cardData';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { registerWallet } from '../registerWallet';
import { WalletController } from '../WalletController';
import { MastercardBinding } from './MastercardBinding';
import { dinars, MastercardController } from './MastercardController';

/**
 * Used both to set the fake answers and to find the requests sent, so the two cannot drift apart.
 */
const paths = {
  initiate: '/restapi/Mastercard/initiate',
  pay: '/restapi/Mastercard/pay',
  balance: '/restapi/storecredit/GetCreditV2',
} as const;
/**
 * The last two arguments are the store id "2" and the customer id "42"; the latter is expected in
 * the initiate request.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const generic = 'An error occurred, please try again later';
const started = { status: 'success', message: 'Started', transactionId: 'tx-1', exchangeRate: '5.25' };
/**
 * A complete entry: each field has exactly the length the checks ask for, 16, 2, 2 and 3.
 */
const card = { number: '4111111111111111', month: '07', year: '29', cvv: '123' };

/**
 * A plain object is a fixed successful answer; a function lets a test hold the answer back, change
 * it from call to call or give a bad status code.
 */
interface OpenOptions {
  stored?: Readonly<Record<string, JsonValue>>;
  initiate?: Answer | object;
  pay?: Answer | object;
}

/**
 * Lets pending promises and the updates they cause finish inside act, using the setImmediate that
 * the fake timers leave real.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * "/mastercard" over "/home", whose wallet controller is the shared one: the page's binding keeps it.
 * The real services, signing and encryption run over the fake connection.
 */
async function openMastercard({
  stored = { current_user: customer.toJson() },
  initiate = started,
  pay,
}: OpenOptions = {}) {
  // "stored" replaces the default as a whole, so an empty object leaves the language but no
  // signed-in customer.
  const app = createTestApp({ stored: { language: 'en', ...stored }, routes: ['/home', '/mastercard'] });
  const backend = fakeBackend(app);
  backend.answer(paths.initiate, initiate);
  // The default is filled in here and not in the parameter list, so leaving out "pay" gives a
  // successful payment.
  backend.answer(paths.pay, pay ?? { status: 'success', message: 'Paid' });
  backend.answer(paths.balance, { status: 'success', creditBalance: '72.500' });
  const home = (registry: Registry) => {
    registerClient(registry);
    registerWallet(registry);
  };
  // Home is opened first, so its wallet controller exists when the page's binding runs and
  // "wallet" is the instance the payment refreshes.
  const wallet = openController(app, { binding: { dependencies: home }, controller: WalletController, at: 0 });
  const controller = openController(app, { binding: MastercardBinding, controller: MastercardController });
  renderOverlays(app);
  await settle();
  const fill = (values: Partial<typeof card> & { amount?: string } = {}) =>
    act(() => {
      // Later spreads win: the valid card, then 10 dollars, then the test's own values. A test
      // names only the field it wants to spoil.
      const { number, month, year, cvv, amount } = { ...card, amount: '10', ...values };
      controller.setCardNumber(number);
      controller.setMonth(month);
      controller.setYear(year);
      controller.setCvv(cvv);
      controller.setAmount(amount);
    });
  // The promise is deliberately not awaited: submitPayment waits for the dialog, which the test
  // answers only afterwards, so awaiting it here would hang.
  const submit = async () => {
    await act(async () => {
      void controller.submitPayment();
    });
    await settle();
  };
  return { ...app, backend, controller, wallet, fill, submit };
}

/**
 * Settles after the press, so with an immediate answer the payment and its follow-up are over when
 * this returns.
 */
async function answerConfirm(button: 'confirm-ok' | 'confirm-cancel') {
  fireEvent.press(screen.getByTestId(button));
  await settle();
}

// console.debug is replaced both to keep the output quiet and to record its calls for the log test
// at the end.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the page', () => {
  test('starts a card transaction for the stored customer and keeps its id and rate', async () => {
    const { backend, controller, settings } = await openMastercard();
    const [sent] = backend.sent(paths.initiate);
    expect(sent?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer token-1',
    });
    // "Os" travels before "sigDate" but is signed last, under upper-case names.
    expect(Object.keys(sent?.body ?? {})).toEqual(['customerId', 'mobile', 'Os', 'sigDate', 'SecureHash']);
    // The time stamp differs from run to run, so the expected hash is computed from the sigDate
    // actually sent.
    const body = sent?.body as Record<string, string>;
    expect(body).toMatchObject({ customerId: '42', mobile: '+218912345678', Os: 'Android' });
    expect(body.SecureHash).toBe(
      EncryptionUtil.generateHash(
        [
          ['CustomerId', '42'],
          ['Mobile', '+218912345678'],
          ['sigDate', body.sigDate ?? ''],
          ['Os', 'Android'],
        ],
        settings.signingKeyCardPayment,
      ),
    );
    expect(controller.transactionId).toBe('tx-1');
    expect(controller.exchangeRate).toBe(5.25);
    expect(controller.isLoading).toBe(false);
  });

  test('shows the progress indicator while the transaction is started', async () => {
    const held = deferred<ReturnType<typeof json>>();
    const { controller } = await openMastercard({ initiate: () => held.promise });
    // Still loading after settling, because the answer is held back.
    expect(controller.isLoading).toBe(true);
    held.resolve(json(started));
    await settle();
    expect(controller.isLoading).toBe(false);
  });

  test("a refusal shows the backend's message and closes the page", async () => {
    const { container, platform } = await openMastercard({
      initiate: { status: 'error', message: 'Card payments are paused' },
    });
    // Without a transaction there is nothing to pay on, so the page is gone and only home is left.
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('An error occurred', 'Card payments are paused');
    // A refusal is a regular answer and is not reported to the error monitor, unlike the failures
    // in the next test.
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  // Both bad rates fail the answer's schema: "five" is no amount, and "0" parses but is not above
  // zero. The last case fails for want of a stored customer.
  test.each<[string, OpenOptions]>([
    ['no answer', { initiate: () => json(undefined, 502) }],
    ['a rate that is no number', { initiate: { ...started, exchangeRate: 'five' } }],
    ['a rate of zero', { initiate: { ...started, exchangeRate: '0' } }],
    ['no transaction id', { initiate: { status: 'success', exchangeRate: '5.25' } }],
    ['no signed-in customer', { stored: {} }],
  ])('%s: the general notice, a report, and the page closes', async (_, options) => {
    const { container, platform } = await openMastercard(options);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
  });
});

describe('the form', () => {
  // At the rate of 5.25, 10.1 dollars give 53.025 dinars, and "1,000" is read as one thousand,
  // giving 5250. A text that is no amount gives an empty string, not zero or NaN.
  test.each([
    ['10', '52.5'],
    ['10.1', '53.025'],
    ['1,000', '5250'],
    ['ten', ''],
    ['', ''],
  ])('the dollars %p show %p dinars', async (amount, lyd) => {
    const { controller, fill } = await openMastercard();
    await fill({ amount });
    expect(controller.amountLyd).toBe(lyd);
  });

  test('the fields keep at most 16, 2, 2 and 3 characters', async () => {
    const { controller, fill } = await openMastercard();
    // Each value is one character too long and loses its end: "123" becomes "12". The setters are
    // called directly, so this limit holds without the form's maxLength.
    await fill({ number: '41111111111111119', month: '123', year: '301', cvv: '1234' });
    expect([
      controller.cardNumberController,
      controller.monthController,
      controller.yearController,
      controller.cvvController,
    ]).toEqual(['4111111111111111', '12', '30', '123']);
  });

  // Each row spoils one field of a valid entry, except the one that empties both number and month:
  // there the card number's message shows which check comes first.
  test.each([
    ['a 15-digit card number', { number: '411111111111111' }, 'Please enter card number'],
    ['a one-character month', { month: '7' }, 'Please enter expiry month'],
    ['a one-character year', { year: '9' }, 'Please enter expiry year'],
    ['a two-digit CVV', { cvv: '12' }, 'Please enter cvv'],
    ['the card number first', { number: '', month: '' }, 'Please enter card number'],
    ['an amount of zero', { amount: '0' }, 'Please enter amount'],
    ['a negative amount', { amount: '-5' }, 'Please enter amount'],
    ['an amount that is no number', { amount: 'ten' }, 'Please enter amount'],
    ['no amount', { amount: '' }, 'Please enter amount'],
  ])('%s is refused before anything is asked or sent', async (_, values, message) => {
    const { backend, fill, submit } = await openMastercard();
    await fill(values);
    await submit();
    expectNotice('An error occurred', message);
    // Entries are checked before the question is asked, so neither a dialog nor a request may
    // exist.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(backend.sent(paths.pay)).toEqual([]);
  });
});

describe('paying', () => {
  test('asks to confirm the dollars and the dinars they give', async () => {
    const { fill, submit } = await openMastercard();
    await fill();
    await submit();
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(/Kestravon/);
    // 10 dollars at 5.25 are 52.5 dinars; the dialog names both amounts before anything is
    // charged.
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(
      /You will be charged 10 USD to have 52\.5 LYD in your balance/,
    );
  });

  // Each row carries its own way of closing the dialog; tapping outside has to count as a no, just
  // like the cancel button.
  test.each([
    ['cancel', (app: Awaited<ReturnType<typeof openMastercard>>) => answerConfirm('confirm-cancel').then(() => app)],
    [
      'a tap outside the dialog',
      async (app: Awaited<ReturnType<typeof openMastercard>>) => {
        // The tap is addressed to the topmost overlay by its id, here the confirmation dialog.
        await act(async () => app.overlays.tapOutside(app.overlays.top?.id ?? -1));
        await settle();
        return app;
      },
    ],
  ])('%s sends nothing', async (_, dismiss) => {
    const app = await openMastercard();
    await app.fill();
    await app.submit();
    await dismiss(app);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(app.backend.sent(paths.pay)).toEqual([]);
    // Declining leaves the page open, so the customer can change the entry or try again.
    expect(app.container.routeNames).toEqual(['/home', '/mastercard']);
  });

  test('sends the encrypted card with the transaction, then reads the balance and goes back home', async () => {
    const { backend, fill, submit, settings, wallet, container } = await openMastercard();
    await fill();
    await submit();
    await answerConfirm('confirm-ok');
    const [sent] = backend.sent(paths.pay);
    // Key order is compared too, as Object.keys gives the fields in the order they were put into
    // the body.
    expect(Object.keys(sent?.body ?? {})).toEqual([
      'transactionId',
      'cHash',
      'amountUsd',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    const body = sent?.body as Record<string, string>;
    expect(body).toMatchObject({ transactionId: 'tx-1', amountUsd: '10', Os: 'Android' });
    // Decrypting shows the exact text that was encrypted. Its sigDate must equal the one in the
    // request, which ties the card data to this request.
    expect(decryptCardData(body.cHash ?? '', settings.cardDataPassphrase)).toBe(
      `cardNo=4111111111111111&exMonth=07&exYear=29&sigDate=${body.sigDate}&cvvNo=123`,
    );
    // No card number, CVV or expiry in the clear anywhere in the request.
    expect(JSON.stringify(sent?.body)).not.toMatch(/4111111111111111|"123"|cvv/);
    // The signature covers cHash as well, so the encrypted card data cannot be changed without the
    // hash ceasing to match.
    expect(body.SecureHash).toBe(
      EncryptionUtil.generateHash(
        [
          ['transactionId', 'tx-1'],
          ['cHash', body.cHash ?? ''],
          ['amountUsd', '10'],
          ['sigDate', body.sigDate ?? ''],
          ['Os', 'Android'],
        ],
        settings.signingKeyCardPayment,
      ),
    );
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', 'Payment successful');
    // The shared wallet controller, which the wallet tab shows, read the balance again.
    expect(backend.sent(paths.balance).length).toBeGreaterThanOrEqual(2);
    // "72.500" is read as the number 72.5. The fake balance is the same at each read, so it is the
    // count above that proves a second one.
    expect(wallet.balance).toBe(72.5);
  });

  test("a refusal shows the backend's message; the form stays filled for another try on the same transaction", async () => {
    // Taken from the front one by one: the first payment is refused, the second succeeds.
    const answers = [
      { status: 'error', message: 'The card number is not valid' },
      { status: 'success', message: 'Paid' },
    ];
    const { backend, controller, fill, submit, container } = await openMastercard({
      pay: () => json(answers.shift()),
    });
    await fill();
    await submit();
    await answerConfirm('confirm-ok');
    expectNotice('An error occurred', 'The card number is not valid');
    expect(container.routeNames).toEqual(['/home', '/mastercard']);
    // The entry survives the refusal, so the second try below submits without filling the form
    // again.
    expect(controller.cardNumberController).toBe(card.number);
    expect(controller.amountController).toBe('10');
    expect(controller.isLoading).toBe(false);
    fireEvent.press(screen.getByTestId('notice'));
    await submit();
    await answerConfirm('confirm-ok');
    // Both tries carry tx-1: a refused payment does not start a new transaction.
    expect(backend.sent(paths.pay).map((request) => request.body?.transactionId)).toEqual(['tx-1', 'tx-1']);
    expect(container.routeNames).toEqual(['/home']);
  });

  test('a lost answer: the general notice and a report; the page and the form stay; the balance is read again', async () => {
    // A 500 without a body says nothing about the charge, so it is treated as a failure and not as
    // a refusal.
    const { backend, controller, wallet, fill, submit, container, platform } = await openMastercard({
      pay: () => json(undefined, 500),
    });
    await fill();
    await submit();
    // Counted just before confirming, so the reads made while opening do not blur the "one more"
    // expected below.
    const balanceReads = backend.sent(paths.balance).length;
    await answerConfirm('confirm-ok');
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(container.routeNames).toEqual(['/home', '/mastercard']);
    expect(controller.cvvController).toBe('123');
    // The card may have been charged all the same: the wallet tab beneath shows what the backend has.
    expect(backend.sent(paths.balance)).toHaveLength(balanceReads + 1);
    expect(wallet.balance).toBe(72.5);
  });

  test('a second tap while a payment is under way starts nothing', async () => {
    // Holding the answer keeps the payment under way while the third submit is made.
    const held = deferred<ReturnType<typeof json>>();
    const { backend, controller, fill, submit } = await openMastercard({ pay: () => held.promise });
    await fill();
    await submit();
    // This repeat comes while the dialog is open; the one after confirming comes while the request
    // is pending. Both must be ignored.
    await submit();
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
    await answerConfirm('confirm-ok');
    expect(controller.isLoading).toBe(true);
    await submit();
    held.resolve(json({ status: 'success', message: 'Paid' }));
    await settle();
    // Three submits, one request: counted after the held answer has arrived, so a late second
    // payment would show as well.
    expect(backend.sent(paths.pay)).toHaveLength(1);
  });

  test('no card data reaches the log', async () => {
    const { fill, submit } = await openMastercard();
    await fill();
    await submit();
    await answerConfirm('confirm-ok');
    // The recorded calls are turned into one text, so a value nested inside a logged object is
    // found too.
    const logged = JSON.stringify(jest.mocked(console.debug).mock.calls);
    expect(logged).not.toContain(card.number);
    // Looking for the field name shows that the encrypted card data is kept out of the log as
    // well, not only the plain number.
    expect(logged).not.toContain('cHash');
  });
});

// 3 × 0.1 is 0.30000000000000004 in floating point and must come out as "0.3"; 10 × 5.25 gives
// "52.5", without padding to "52.500".
test('dinars are rounded to the thousandth and written in their shortest form', () => {
  expect([dinars(10, 5.25), dinars(3, 0.1), dinars(2, 4.85)]).toEqual(['52.5', '0.3', '9.7']);
});
