/*
 * These browser tests pay into a wallet through the yusurpay form while the sandbox credits the
 * confirmation but spoils or holds back its answer, and check that the wallet still gains 20
 * dinars exactly once. Each test signs in, notes the balance and starts recording confirmations
 * before it arms the fault, and only then pays. From there they differ in what settles the
 * payment: a tap on the pending row, the app's own repeat, or a reload. The proof is the same
 * throughout: the backend balance, the number of confirmations sent, and one transaction id shared
 * by them all.
 */
import type { Page, Request } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { enterCode, newestCode } from './purchaseSteps';
import type { SandboxControl } from './SandboxControl';
import {
  type Customer,
  dismissNotice,
  expectDocumentLanguage,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
  waitForNotices,
} from './steps';
import { balanceMillis, expectToppedUp, expectWalletTabBalance } from './topupSteps';

/**
 * The value goes into the form's paymentType query and the test ids of pending rows, and it picks
 * the wallet number, so a new member also needs an entry in walletNumbers.
 */
type Provider = 'MasrafyPay' | 'MobiCash' | 'YousrPay';

interface ScreenTexts {
  successTitle: string;
  errorTitle: string;
  generic: string;
  /**
   * Shown in the row of a payment that is kept, whereas the waiting text is the notice that
   * refuses a new one.
   */
  notConfirmed: string;
  waiting: string;
  /** The sandbox's answer to a repeated confirmation, in the customer's store view. */
  alreadyPaid: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    successTitle: 'تم بنجاح',
    errorTitle: 'حدث خطأ',
    generic: 'يرجى المحاولة مرة أخرى لاحقاً و تأكد من اتصالك بالانترنت',
    notConfirmed: 'لم يتأكد الدفع بعد',
    waiting: 'عملية دفع بانتظار التأكيد: تحقق منها أولاً',
    alreadyPaid: 'تم شحن محفظتك بهذه العملية من قبل',
  },
  en: {
    successTitle: 'Success',
    errorTitle: 'An error occurred',
    generic: 'An error occurred, please try again later',
    notConfirmed: 'Payment not confirmed yet',
    waiting: 'A payment is waiting for confirmation: check it first',
    alreadyPaid: 'Your wallet was already topped up by this payment',
  },
};

/**
 * Shared by the injected fault and the request listener, so the answers that get lost belong to
 * the same requests that are counted.
 */
const payPath = '/restapi/YousrPay/Pay';
const walletNumbers: Record<Provider, string> = { MasrafyPay: '7654321', MobiCash: '1234567', YousrPay: '123456789' };

// The flows pay: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/** The transaction of every confirmation the page sends, in order. */
function watchConfirmations(page: Page): string[] {
  // The caller gets this same array and the listener keeps filling it, so its length has to be
  // read after the step that sends a confirmation.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith(payPath)) return;
    const body: unknown = request.postDataJSON();
    // A body that is no object still adds an entry, the string "undefined", so the count of
    // confirmations stays true to the requests sent.
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    sent.push(String(fields.kestravonTransactionId));
  });
  return sent;
}

async function signedIn(customer: Customer, language: Language): Promise<void> {
  await skipIntroduction(customer);
  // Arabic needs no switch after the introduction, so only the English runs change the language,
  // and they do so before signing in.
  if (language === 'en') await switchLanguage(customer, 'en');
  await signIn(customer, demoCustomer());
}

/** The form filled for 20 dinars and sent; the code from the outbox typed in. */
async function payTwenty(customer: Customer, sandbox: SandboxControl, provider: Provider): Promise<void> {
  const { page } = customer;
  const { mobile } = demoCustomer();
  // Counted before the form is sent, so that an older code is not taken for this payment's: with 2
  // messages already in the outbox, newestCode is given 3.
  const sent = (await sandbox.smsTo(mobile)).length;
  await page.goto(`/yusurpay?paymentType=${provider}`);
  await expect(page.getByTestId('yusur-form')).toBeVisible();
  await page.getByTestId('yusur-amount').fill('20');
  await page.getByTestId('yusur-card').fill(walletNumbers[provider]);
  await page.getByTestId('yusur-submit').click();
  await expect(page.getByTestId('otp-dialog')).toBeVisible();
  await enterCode(customer, await newestCode(sandbox, mobile, sent + 1));
}

/**
 * The middle of the test id differs per payment and is not known beforehand, so only its start and
 * end are matched. Playwright's strict locators make the checks fail if two payments of the
 * provider are pending.
 */
const pendingRow = (page: Page, provider: Provider) =>
  page.locator(`[data-testid^="yusur-pending-${provider}-"][data-testid$="-state"]`);
const pendingRetry = (page: Page, provider: Provider) =>
  page.locator(`[data-testid^="yusur-pending-${provider}-"][data-testid$="-retry"]`);

const lostTwice: readonly [Provider, Language][] = [
  ['MasrafyPay', 'en'],
  ['MobiCash', 'ar'],
];

for (const [provider, language] of lostTwice) {
  test(`a ${provider} confirmation answered 502 after it was credited, and its repeat too: the form starts nothing new, and "Add to wallet" settles it as +20 once (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const { mobile } = demoCustomer();
    await signedIn(customer, language);
    const before = await balanceMillis(sandbox, mobile);
    const smsBefore = (await sandbox.smsTo(mobile)).length;
    // Listening starts before the payment, because a request sent earlier would not be recorded.
    const confirmations = watchConfirmations(page);

    // The backend credits the first confirmation, then both its answer and the app's repeat are lost.
    await sandbox.addFault({ path: payPath, kind: 'afterCommit', answer: 'bad-gateway', times: 2 });
    await payTwenty(customer, sandbox, provider);

    await expect(pendingRow(page, provider)).toHaveText(shown.notConfirmed);
    await expect(page.getByTestId('notice-message')).toHaveText(shown.generic);
    await expect(page).toHaveURL(`/yusurpay?paymentType=${provider}`);
    await expectDocumentLanguage(page, language);
    await snap('confirmation lost, payment kept');
    // Balances are in thousandths of a dinar, so 20 dinars are 20,000. The backend has already
    // credited them although the screen says the payment is not confirmed.
    expect(await balanceMillis(sandbox, mobile)).toBe(before + 20_000);
    expect(confirmations).toHaveLength(2);

    // The customer sends the still-filled form again: nothing new starts.
    await dismissNotice(page);
    await expect(page.getByTestId('yusur-amount')).toHaveValue('20');
    await page.getByTestId('yusur-submit').click();
    await expect(page.getByTestId('notice-message')).toHaveText(shown.waiting);
    await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
    await snap('no new payment while one is unsettled');
    // The one extra message is the code payTwenty used; a second would mean that sending the form
    // again had started another payment.
    expect(await sandbox.smsTo(mobile)).toHaveLength(smsBefore + 1);

    await waitForNotices(page);
    // Both uses of the fault are spent, so this third confirmation gets a real answer: the payment
    // was credited before, which the app shows as a success.
    await pendingRetry(page, provider).click();
    await expectToppedUp(page, shown.successTitle, shown.alreadyPaid);
    await snap('settled by the repeat');

    expect(await balanceMillis(sandbox, mobile)).toBe(before + 20_000);
    expect(await sandbox.smsTo(mobile)).toHaveLength(smsBefore + 1);
    expect(confirmations).toHaveLength(3);
    // Together with the length of 3, a single distinct value shows that the repeats named the
    // first transaction again and did not open new ones.
    expect(new Set(confirmations).size).toBe(1);
    await expectWalletTabBalance(customer, language, before + 20_000);
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
  });
}

test("a YousrPay confirmation answered 502 after it was credited: the app's own repeat of it says so at once, +20 once", async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const { mobile } = demoCustomer();
  await signedIn(customer, 'en');
  const before = await balanceMillis(sandbox, mobile);
  const confirmations = watchConfirmations(page);

  // With one spoiled answer, the app's automatic repeat already gets through, so no pending row
  // has to be tapped.
  await sandbox.addFault({ path: payPath, kind: 'afterCommit', answer: 'bad-gateway', times: 1 });
  await payTwenty(customer, sandbox, 'YousrPay');

  await expectToppedUp(page, texts.en.successTitle, texts.en.alreadyPaid);
  await snap('credited once');
  expect(await balanceMillis(sandbox, mobile)).toBe(before + 20_000);
  expect(confirmations).toHaveLength(2);
  expect(new Set(confirmations).size).toBe(1);
  await expectWalletTabBalance(customer, 'en', before + 20_000);
});

test('a MobiCash confirmation whose answer stalls after it was credited, then the page reloaded: the next start confirms the same transaction, +20 once', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const { mobile } = demoCustomer();
  await signedIn(customer, 'ar');
  const before = await balanceMillis(sandbox, mobile);
  const smsBefore = (await sandbox.smsTo(mobile)).length;
  const confirmations = watchConfirmations(page);

  await sandbox.addFault({ path: payPath, kind: 'afterCommit', answer: 'stall', times: 1 });
  await payTwenty(customer, sandbox, 'MobiCash');
  await expect(page.getByTestId('progress')).toBeVisible();
  // The credit must be seen before the reload, which could otherwise cut the request off before
  // the backend has acted on it. Polling is needed because the page, still waiting for its answer,
  // gives no sign of the credit.
  await expect.poll(() => balanceMillis(sandbox, mobile)).toBe(before + 20_000);
  await snap('confirmation stalled');

  await page.reload();
  // Nothing is tapped after the reload: the notice comes from the app confirming the kept
  // transaction by itself as it starts.
  await expect(page.getByTestId('notice-message')).toHaveText(texts.ar.alreadyPaid);
  await expect(page.getByTestId('yusur-pending')).toHaveCount(0);
  await snap('settled at the next start');
  expect(await balanceMillis(sandbox, mobile)).toBe(before + 20_000);
  expect(await sandbox.smsTo(mobile)).toHaveLength(smsBefore + 1);
  // The listener belongs to the page object and outlives the reload, so the stalled confirmation
  // and the one after the restart are both in the list.
  expect(confirmations).toHaveLength(2);
  expect(new Set(confirmations).size).toBe(1);

  // A new payment may start again now.
  await waitForNotices(page);
  await page.getByTestId('yusur-amount').fill('5');
  await page.getByTestId('yusur-card').fill(walletNumbers.MobiCash);
  await page.getByTestId('yusur-submit').click();
  // The code dialog shows that the settled payment no longer blocks the form. The test ends before
  // a code is entered, so these 5 dinars are not confirmed.
  await expect(page.getByTestId('otp-dialog')).toBeVisible();
});
