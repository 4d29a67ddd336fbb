/*
 * Drives a Sadad top-up from the typed form to the credited wallet, with the real controllers and
 * journal over scripted backend answers. openSadad sets up the app and returns helpers that fill
 * and submit the form; enterCode then answers the code dialog, which sends the payment and after
 * it the credit request. The tests look at what was sent, which notice shows, which routes remain
 * and what the journal holds, because a transaction kept there is what stops a second payment. The
 * last group asks the credit step directly which answers let a kept transaction be forgotten.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import { DecimalNumber } from '../../backend/DecimalNumber';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { ResultObject } from '../../backend/ResultObject';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { MoneyJournal } from '../moneyJournal/MoneyJournal';
import { WalletController } from '../WalletController';
import { SadadBinding } from './SadadBinding';
import { SadadController } from './SadadController';
import { sadadCreditStep } from './sadadCreditStep';
import type { SadadService } from './SadadService';

const paths = {
  verify: '/restapi/SadadV2/SadadVerify',
  pay: '/restapi/SadadV2/SadadPay',
  credit: '/restapi/SadadV2/AddCreditFromSadad',
  balance: '/restapi/storecredit/GetCreditV2',
} as const;
type PathName = keyof typeof paths;

/**
 * The token, the email and the customer id "42" come back in the expected requests, and the
 * journal lists its entries under the same id.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const generic = 'An error occurred, please try again later';
/**
 * A refusal by status. What it does depends on the kept stage: a "started" transaction is
 * forgotten, a "paid" one stays.
 */
const unpaid = { status: 'error', message: 'This transaction has not been paid yet' };
/**
 * The id is a number here, as the verification must answer with an integer, but the journal and
 * the credit request carry it as the text "7".
 */
const happyPath: Record<PathName, object> = {
  verify: { status: 'success', message: 'A Sadad verification code was sent to your phone', transactionId: 7 },
  pay: { status: 'success', message: 'The Sadad payment was made' },
  credit: { status: 'success', message: '1,000.000 LYD were added to your wallet' },
  balance: { status: 'success', creditBalance: '1,250.500' },
};

interface OpenOptions {
  /**
   * Replaces the default as a whole, signed-in customer included, so a test that stores something
   * else has to repeat current_user.
   */
  stored?: Readonly<Record<string, JsonValue>>;
  /**
   * A path left out keeps its happyPath answer. A function is asked again for each request, which
   * lets an answer change between tries or be held back.
   */
  answers?: Partial<Record<PathName, Answer | object>>;
  routes?: readonly string[];
}

/**
 * Waits one real turn of the event loop, by which time the promise chains that are ready have run;
 * act lets React apply what they changed.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/sadad" over "/home"; the real binding, services and signing over the fake connection, the dialogs rendered. */
async function openSadad({
  stored = { current_user: customer.toJson() },
  answers = {},
  routes = ['/home', '/sadad'],
}: OpenOptions = {}) {
  const app = createTestApp({ stored: { language: 'en', ...stored }, routes });
  const backend = fakeBackend(app);
  // The answers are in place before the controller opens, because opening already reads the
  // balance and asks for the credit of kept transactions.
  for (const [name, path] of Object.entries(paths))
    backend.answer(path, answers[name as PathName] ?? happyPath[name as PathName]);
  const controller = openController(app, { binding: SadadBinding, controller: SadadController });
  // Found in the registry the binding filled, so this is the same wallet the page settles its
  // credits through.
  const wallet = app.registry.find(WalletController);
  renderOverlays(app);
  await settle();
  const fill = (amount = '1,000', birthYear = '1990', phone = '0925550001') =>
    act(() => {
      controller.setAmount(amount);
      controller.setBirthYear(birthYear);
      controller.setPhone(phone);
    });
  const submit = async () => {
    // The promise is not awaited: it ends only when the code dialog is done with, and the test
    // still has to type into that dialog.
    await act(async () => void controller.sadadRequestOTP());
    await settle();
  };
  // A second journal over the same device store, so the tests read what was really kept and not a
  // controller's copy of it.
  return { ...app, backend, controller, wallet, fill, submit, kept: new MoneyJournal(app.localStore) };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** A tap while a notice shows only closes the notice, so the notice goes first. */
async function enterCode(code: string) {
  if (screen.queryByTestId('notice')) fireEvent.press(screen.getByTestId('notice'));
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await press('otp-ok');
}

beforeEach(() => {
  // Faked timers let a test jump over the dialog's and the notices' waiting times. setImmediate
  // stays real because settle waits on it and would hang if it were faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the form', () => {
  // The empty fields are looked for in the order amount, year, phone, and the first one found
  // gives the notice: with all three empty the amount is named. Whether the amount can be paid is
  // checked after that, so those rows have the other fields filled.
  test.each([
    ['an empty amount', ['', '', ''], 'Please enter amount'],
    ['an empty year of birth', ['10', '', ''], 'Please enter date of birth'],
    ['an empty phone', ['10', '1990', ''], 'Please enter phone number'],
    ['an amount of zero', ['0', '1990', '0925550001'], 'Please enter a valid amount'],
    ['a negative amount', ['-5', '1990', '0925550001'], 'Please enter a valid amount'],
    ['an amount that is not one', ['ten', '1990', '0925550001'], 'Please enter a valid amount'],
  ] as const)('%s is refused with its notice before any request', async (_, [amount, year, phone], message) => {
    const { backend, fill, submit } = await openSadad();
    await fill(amount, year, phone);
    await submit();
    expectNotice('An error occurred', message);
    // Opening the page reads the balance, so the list is not empty. That the total equals the
    // number of balance requests shows that the form sent nothing, however often the balance was
    // read.
    expect(backend.requests).toHaveLength(backend.sent(paths.balance).length);
  });
});

describe('the verification', () => {
  test('signs the amount as typed, sends it as a number, and opens the code dialog', async () => {
    const { backend, controller, fill, submit } = await openSadad();
    await fill();
    await submit();
    const [request] = backend.sent(paths.verify);
    expect(request?.headers).toMatchObject({ Authorization: 'Bearer token-1' });
    // Compares the names as a list, so an extra field, a missing one or another order fails the
    // test.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'PhoneNo',
      'BirthYear',
      'Price',
      'CustomerId',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    expect(request?.body).toMatchObject({ PhoneNo: '0925550001', BirthYear: '1990', CustomerId: '42' });
    // The typed "1,000" leaves as the number 1000, without its grouping comma; the credit request
    // later sends the same amount as the typed text.
    expect(request?.body?.Price).toEqual(new DecimalNumber(1000));
    expect(controller.transactionId).toBe(7);
    expectNotice('Success', 'OTP sent to your mobile');
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
  });

  test('a refusal shows the backend message and asks for no code', async () => {
    const { backend, controller, fill, submit } = await openSadad({
      answers: { verify: { status: 'error', message: 'This year of birth is not valid' } },
    });
    await fill();
    await submit();
    expectNotice('An error occurred', 'This year of birth is not valid');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(backend.sent(paths.pay)).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // The form keeps its text after a refusal, so the customer can correct the year and submit
    // again.
    expect(controller.amountController).toBe('1,000');
  });

  // The first row says "success" but has the id as text, "7" and not 7. It is handled like a
  // request that got no answer: without a usable id there is nothing a code could pay.
  test.each<[string, Answer | object]>([
    ['a transaction id that is not an integer', { status: 'success', message: 'sent', transactionId: '7' }],
    ['a transport failure', () => ({ statusText: 'fetch failed', body: undefined })],
  ])('%s shows the general notice, is reported and asks for no code', async (_, verify) => {
    const { platform, fill, submit } = await openSadad({ answers: { verify } });
    await fill();
    await submit();
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
  });

  test('"resend" makes a new verification; cancelling the dialog stops without a message', async () => {
    let round = 0;
    // The first verification opens transaction 7 and the resend opens 8, as a new code belongs to
    // a new transaction.
    const { backend, fill, submit } = await openSadad({
      answers: { verify: () => json({ ...happyPath.verify, transactionId: 7 + round++ }) },
    });
    await fill();
    await submit();
    act(() => jest.advanceTimersByTime(121_000));
    await press('otp-resend');
    expect(backend.sent(paths.verify)).toHaveLength(2);
    // This wait also outlasts the notice about the second code, so a notice found after the cancel
    // could only come from the cancel itself.
    act(() => jest.advanceTimersByTime(121_000));
    await press('otp-cancel');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(backend.sent(paths.pay)).toEqual([]);
  });
});

describe('the payment', () => {
  test('a wrong code shows the message and asks again; the next code pays the same transaction', async () => {
    let tries = 0;
    const { backend, kept, fill, submit } = await openSadad({
      answers: {
        // Raises the count that the credit answer below reads. First code: tries is 1, and both
        // payment and credit are refused, so the dialog asks again. Second code: tries is 2, and
        // both succeed.
        pay: () =>
          json(++tries === 1 ? { status: 'error', message: 'The verification code is incorrect' } : happyPath.pay),
        // Whatever words the backend refuses the credit with: a payment refused twice was not made.
        credit: () => json(tries === 1 ? { status: 'error', message: 'Nothing to credit' } : happyPath.credit),
      },
    });
    await fill();
    await submit();
    await enterCode('111111');
    expectNotice('An error occurred', 'The verification code is incorrect');
    // The transaction was kept before the payment left. The refused credit request then dismissed
    // it, which is why the next code may be tried.
    expect(kept.list('42')).toEqual([]);
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
    await enterCode('222222');
    const sent = backend.sent(paths.pay);
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ transactionId: 7, otp: '111111' }),
      expect.objectContaining({ transactionId: 7, otp: '222222' }),
    ]);
    // The payment names just the transaction and the code; the amount was given when the
    // verification opened the transaction.
    expect(Object.keys(sent[0]?.body ?? {})).toEqual(['transactionId', 'otp', 'sigDate', 'Os', 'SecureHash']);
    expect(backend.sent(paths.verify)).toHaveLength(1);
    // The refusal's own question: was the transaction paid after all? Then the credit of the paid one.
    expect(backend.sent(paths.credit)).toHaveLength(2);
  });

  // The payment's answer was lost; the browser sent the payment again, and Sadad refused the repeat.
  test.each<[string, Answer | object]>([
    ['refused as paid already', { status: 'error', message: 'This transaction has already been paid' }],
    ['answered with no JSON', () => json(undefined, 502)],
  ])('a payment %s that went through is credited, with no new code asked', async (_, pay) => {
    // The two rows take different branches of the payment: a refusal is settled with its own
    // message at hand, while an answer without JSON goes straight to the credit request. Both must
    // end with one credit for transaction 7 and the dialog gone, since a new code could lead to a
    // second payment.
    const { backend, container, fill, submit } = await openSadad({ answers: { pay } });
    await fill();
    await submit();
    await enterCode('111111');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expectNotice('Success', '1,000.000 LYD were added to your wallet');
    expect(backend.sent(paths.credit).map((request) => request.body)).toEqual([
      expect.objectContaining({ transactionId: '7', credit_value: '1,000' }),
    ]);
    expect(container.routeNames).toEqual(['/home']);
  });

  test('a paid transaction is credited with the typed amount, the token and store "1"; the balance refreshes and home shows', async () => {
    const { backend, container, wallet, kept, fill, submit, settings } = await openSadad();
    await fill();
    await submit();
    // Counted just before the code is entered, so the reads made while opening are left out and
    // the credit must add exactly one.
    const balanceCalls = backend.sent(paths.balance).length;
    await enterCode('123456');
    const [credit] = backend.sent(paths.credit);
    expect(Object.keys(credit?.body ?? {})).toEqual([
      'store_id',
      'to_customer_email',
      'credit_value',
      'transactionId',
      'token',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    expect(credit?.body).toMatchObject({
      store_id: '1',
      to_customer_email: 'salem@example.com',
      credit_value: '1,000',
      transactionId: '7',
      token: settings.sadadAccessToken,
    });
    expect(backend.sent(paths.balance)).toHaveLength(balanceCalls + 1);
    // The backend sends the text "1,250.500"; the wallet holds it as the number 1250.5.
    expect(wallet.balance).toBe(1250.5);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', '1,000.000 LYD were added to your wallet');
    expect(kept.list('42')).toEqual([]);
  });

  test('a double tap on "Submit" makes one verification, and so one payment', async () => {
    // Holds back the verification's answer, so the second tap comes while the first is still under
    // way. The controller's "pay" guard has to drop it; otherwise two transactions would be
    // opened.
    const held = deferred<HttpResponse>();
    const { backend, controller, fill, submit } = await openSadad({ answers: { verify: () => held.promise } });
    await fill();
    await submit();
    await submit();
    expect(controller.isLoading).toBe(true);
    await act(async () => held.resolve(json(happyPath.verify)));
    await settle();
    await enterCode('123456');
    expect(backend.sent(paths.verify)).toHaveLength(1);
    expect(backend.sent(paths.pay)).toHaveLength(1);
    expect(backend.sent(paths.credit)).toHaveLength(1);
  });
});

describe('a paid transaction whose credit failed', () => {
  // Runs the whole flow with a payment that succeeds, so the journal entry has reached the stage
  // "paid" when the given credit answer arrives.
  const failedCredit = async (credit: Answer | object) => {
    const opened = await openSadad({ answers: { credit } });
    await opened.fill();
    await opened.submit();
    await enterCode('123456');
    return opened;
  };

  // None of these answers confirms the credit. Even the plain refusal must not drop the entry,
  // because Sadad already said it took the money.
  test.each<[string, Answer | object, string]>([
    ['a lost answer', () => json(undefined, 502), generic],
    ['a refusal', { status: 'error', message: 'Sadad is busy' }, 'Sadad is busy'],
    ['an answer that is not "success"', { status: 'pending', message: 'Please wait' }, 'Please wait'],
  ])('after %s is kept on the device and shown on the page, which stays', async (_, credit, message) => {
    const { container, controller, kept } = await failedCredit(credit);
    expectNotice('Success', 'The Sadad payment was made');
    // Notices take turns: the credit's failure shows once the payment's notice has had its time.
    act(() => jest.advanceTimersByTime(3_500));
    expectNotice('An error occurred', message);
    const paid = {
      kind: 'topUp',
      gateway: 'Sadad',
      stage: 'paid',
      transactionId: '7',
      amount: '1,000',
      at: expect.any(String),
    };
    // One entry, not two: keeping the transaction as "paid" replaced the "started" entry written
    // before the payment.
    expect(kept.list('42')).toEqual([paid]);
    expect(controller.unsettled).toEqual([paid]);
    expect(container.routeNames).toEqual(['/home', '/sadad']);
    expect(controller.isLoading).toBe(false);
  });

  test('the retry asks only for the credit, with the same transaction, once for a double tap, and settles it', async () => {
    let credits = 0;
    const held = deferred<HttpResponse>();
    // The first credit request belongs to the failed top-up and gets the 502; the retry's request
    // waits on the held answer.
    const { backend, container, controller, kept } = await failedCredit(() =>
      ++credits === 1 ? json(undefined, 502) : held.promise,
    );
    // Both calls are made before an answer can arrive, so the "credit" guard drops the second.
    // Together with the failed request that makes two credit requests in all, both for "7".
    await act(async () => {
      void controller.retryCredit('7');
      void controller.retryCredit('7');
    });
    await act(async () =>
      held.resolve(json({ status: 'success', message: 'This payment was already added to your wallet' })),
    );
    await settle();
    expect(backend.sent(paths.verify)).toHaveLength(1);
    expect(backend.sent(paths.pay)).toHaveLength(1);
    expect(backend.sent(paths.credit).map((request) => request.body?.transactionId)).toEqual(['7', '7']);
    expect(kept.list('42')).toEqual([]);
    expect(controller.unsettled).toEqual([]);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', 'This payment was already added to your wallet');
  });

  test('is shown again when the page opens, for the signed-in customer only, once the start could not credit it', async () => {
    const paid = (transactionId: string) => ({
      kind: 'topUp',
      gateway: 'Sadad',
      stage: 'paid',
      transactionId,
      amount: '25',
      at: '2026-12-20T19:00:00.000Z',
    });
    // Kept entries are stored per customer id. Transaction "8" belongs to customer 43, so it must
    // be neither asked about nor shown while 42 is signed in.
    const { backend, controller } = await openSadad({
      stored: { current_user: customer.toJson(), pendingCredits: { '42': [paid('7')], '43': [paid('8')] } },
      answers: { credit: () => json(undefined, 502) },
    });
    // Nothing was tapped yet: opening alone asked for this credit. The 502 settled nothing, so the
    // entry is still listed.
    expect(backend.sent(paths.credit).map((request) => request.body?.transactionId)).toEqual(['7']);
    expect(controller.unsettled).toEqual([paid('7')]);
  });
});

describe('a payment whose answer was lost', () => {
  // The entry as written before the payment leaves. The time is a matcher, so a test that stores
  // the entry has to put a real time in its place.
  const started = {
    kind: 'topUp',
    gateway: 'Sadad',
    stage: 'started',
    transactionId: '7',
    amount: '1,000',
    at: expect.any(String),
  };
  // Four answers that are neither Sadad's yes nor its no. The money may have been taken, so each
  // one leads to the credit request and not to a new code.
  const lostAnswers: Array<[string, Answer]> = [
    ['a 502 page', () => ({ statusCode: 502, statusText: 'Bad Gateway', body: '<html>502 Bad Gateway</html>' })],
    ['no answer', () => ({ statusText: 'fetch failed', body: undefined })],
    ['a malformed answer', () => json('{"status":"succ')],
    ['an answer that is neither success nor error', () => json({ status: 'pending', message: 'Please wait' })],
  ];

  test.each(lostAnswers)(
    'after %s is kept before the payment left, and the credit request for it credits it once',
    async (_, pay) => {
      let keptAtPay: unknown;
      const opened = await openSadad({
        answers: {
          // Reads the journal while the payment is being answered, which shows that the entry was
          // written before the request and would survive the app stopping here. The callback may
          // use opened because it runs only after the code is entered, when openSadad has long
          // returned.
          pay: (request) => {
            keptAtPay = opened.kept.list('42');
            return pay(request);
          },
        },
      });
      const { backend, container, kept, wallet, fill, submit } = opened;
      await fill();
      await submit();
      await enterCode('123456');
      expect(keptAtPay).toEqual([started]);
      expect(backend.sent(paths.credit).map((request) => request.body?.transactionId)).toEqual(['7']);
      expectNotice('Success', '1,000.000 LYD were added to your wallet');
      expect(kept.list('42')).toEqual([]);
      expect(wallet.balance).toBe(1250.5);
      expect(container.routeNames).toEqual(['/home']);
    },
  );

  test('and a credit request that fails too stays listed; no new payment starts until the retry credits it', async () => {
    let credits = 0;
    const { backend, container, controller, wallet, kept, fill, submit } = await openSadad({
      answers: {
        pay: () => json(undefined, 502),
        // The 500 has a message but no status, so it counts as a failure and not as a refusal: the
        // general notice shows, not the server's words.
        credit: () => (++credits === 1 ? json({ message: 'Internal Server Error' }, 500) : json(happyPath.credit)),
      },
    });
    await fill();
    await submit();
    await enterCode('123456');
    expectNotice('An error occurred', generic);
    expect(kept.list('42')).toEqual([started]);
    expect(controller.unsettled).toEqual([started]);
    expect(wallet.unsettled).toEqual([started]);
    expect(container.routeNames).toEqual(['/home', '/sadad']);
    expect(controller.isBusy).toBe(false);

    act(() => jest.advanceTimersByTime(3_500));
    // The form is complete, so it is the kept transaction alone that stops this submit, before a
    // verification is sent.
    await submit();
    expectNotice('An error occurred', 'A payment is waiting for confirmation: check it first');
    expect(backend.sent(paths.verify)).toHaveLength(1);
    expect(controller.amountController).toBe('1,000');

    // The retry sends the credit request again with the kept id. The payment count stays at one,
    // and the confirmed credit closes the page.
    await act(async () => void controller.retryCredit('7'));
    await settle();
    expect(backend.sent(paths.pay)).toHaveLength(1);
    expect(backend.sent(paths.credit).map((request) => request.body?.transactionId)).toEqual(['7', '7']);
    expect(kept.list('42')).toEqual([]);
    expect(container.routeNames).toEqual(['/home']);
  });

  test('and a credit request that says it was never paid forgets it and leaves the form ready, still filled', async () => {
    const { backend, controller, kept, fill, submit } = await openSadad({
      answers: { pay: () => json(undefined, 502), credit: unpaid },
    });
    await fill();
    await submit();
    await enterCode('123456');
    expectNotice('An error occurred', 'Not paid: nothing was taken');
    expect(kept.list('42')).toEqual([]);
    expect(controller.unsettled).toEqual([]);
    expect(controller.amountController).toBe('1,000');
    act(() => jest.advanceTimersByTime(3_500));
    await submit();
    // With the entry forgotten nothing blocks the form any more, so the same text starts a second
    // verification.
    expect(backend.sent(paths.verify)).toHaveLength(2);
  });

  test('a refusal whose check fails keeps it, and the dialog\'s "resend" starts no new payment', async () => {
    const { backend, controller, kept, fill, submit } = await openSadad({
      answers: {
        pay: { status: 'error', message: 'This transaction has already been paid' },
        credit: () => json(undefined, 503),
      },
    });
    await fill();
    await submit();
    await enterCode('123456');
    // Whether the refused payment went through after all is not known yet: the general notice, and it stays kept.
    expectNotice('An error occurred', 'An error occurred, please try again later');
    expect(kept.list('42')).toEqual([started]);
    act(() => jest.advanceTimersByTime(121_000));
    // The refusal left the dialog open, so this tap does not pass through the form's check. The
    // request for a new code makes its own check for kept transactions, gets no id and ends the
    // dialog; without it a second payment could begin.
    await press('otp-resend');
    expect(backend.sent(paths.verify)).toHaveLength(1);
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(controller.unsettled).toEqual([started]);
  });

  test('kept when the app stopped while it was paying, it is credited by the next start', async () => {
    // The stored entry stands for a run that ended between keeping the transaction and getting the
    // payment's answer. The start asks for its credit without paying again.
    const { backend, controller, kept, wallet } = await openSadad({
      stored: {
        current_user: customer.toJson(),
        pendingCredits: { '42': [{ ...started, at: '2026-12-20T19:00:00.000Z' }] },
      },
    });
    expect(backend.sent(paths.credit).map((request) => request.body?.transactionId)).toEqual(['7']);
    expect(backend.sent(paths.pay)).toEqual([]);
    expect(kept.list('42')).toEqual([]);
    expect(controller.unsettled).toEqual([]);
    expect(wallet.balance).toBe(1250.5);
    expectNotice('Success', '1,000.000 LYD were added to your wallet');
  });
});

describe('the credit step', () => {
  // An empty object is enough for the service, as these tests only judge answers and send nothing.
  const step = sadadCreditStep({} as SadadService);
  const kept = (stage: 'started' | 'paid') => ({
    kind: 'topUp' as const,
    gateway: 'Sadad' as const,
    stage,
    transactionId: '7',
    amount: '25',
    at: '2026-12-20T19:00:00.000Z',
  });
  // The rule behind the rows: an answer with status "error" dismisses a "started" transaction,
  // whatever its words or language and even without a message. A "paid" one is not dismissed by a
  // refusal, and "pending" is no refusal, so it leaves the question open.
  test.each<[string, 'started' | 'paid', boolean, object]>([
    ['"not paid yet" for a payment whose answer never came', 'started', true, unpaid],
    ['"not paid yet" in Arabic', 'started', true, { status: 'error', message: 'لم يتم دفع هذه العملية بعد' }],
    ['"not paid yet" for a payment Sadad said it took', 'paid', false, unpaid],
    ['another refusal', 'started', true, { status: 'error', message: 'Unknown Sadad transaction' }],
    ['an answer without a message', 'started', true, { status: 'error' }],
    ['another refusal for a payment Sadad said it took', 'paid', false, { status: 'error', message: 'Unknown' }],
    ['an answer that is no refusal', 'started', false, { status: 'pending' }],
  ])('%s (kept as %s) dismisses it: %p', (_, stage, dismissed, answer) => {
    expect(step.dismisses?.(answer as ResultObject, kept(stage))).toBe(dismissed);
  });
});
