/*
 * Tops up the wallet through Sadad and checks that a payment is credited once, even when answers
 * are lost, requests fail or the page goes away in the middle. A top-up has two requests, the
 * payment at `payPath` and the credit at `creditPath`, and faults added to the sandbox break one
 * or both. What the page shows is compared with the sandbox's own balance and transactions, taken
 * before and after. Amounts are typed in dinars and compared in thousandths, so 25 counts as
 * 25_000. The sandbox is reset around each test, which lets the flows count SMS messages from one.
 */
import type { Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { enterCode, newestCode } from './purchaseSteps';
import type { FaultRule, SandboxControl } from './SandboxControl';
import {
  type Customer,
  expectDocumentLanguage,
  expectHome,
  expectNotice,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
  waitForNotices,
} from './steps';
import { StepShots } from './StepShots';
import { balanceMillis, expectToppedUp, expectWalletTabBalance, openTopup } from './topupSteps';

interface ScreenTexts {
  title: string;
  errorTitle: string;
  successTitle: string;
  pending: string;
  notConfirmed: string;
  waitsForKept: string;
  notPaid: string;
  generic: string;
  /** The sandbox's answers, in the customer's store view. */
  credited: (amount: string) => string;
  alreadyCredited: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'سداد',
    errorTitle: 'حدث خطأ',
    successTitle: 'تم بنجاح',
    pending: 'مدفوعات لم تُضف إلى محفظتك بعد',
    notConfirmed: 'لم يتأكد الدفع بعد',
    waitsForKept: 'عملية دفع بانتظار التأكيد: تحقق منها أولاً',
    notPaid: 'لم يتم الدفع: لم يُخصم أي مبلغ',
    generic: 'يرجى المحاولة مرة أخرى لاحقاً و تأكد من اتصالك بالانترنت',
    credited: (amount) => `تمت إضافة ${amount} د.ل إلى محفظتك`,
    alreadyCredited: 'تمت إضافة هذه العملية إلى محفظتك من قبل',
  },
  en: {
    title: 'Sadad',
    errorTitle: 'An error occurred',
    successTitle: 'Success',
    pending: 'Paid but not yet in your wallet',
    notConfirmed: 'Payment not confirmed yet',
    waitsForKept: 'A payment is waiting for confirmation: check it first',
    notPaid: 'Not paid: nothing was taken',
    generic: 'An error occurred, please try again later',
    credited: (amount) => `${amount} LYD were added to your wallet`,
    alreadyCredited: 'This payment was already added to your wallet',
  },
};

/**
 * Codes for the payment are read from this number's messages, while balances and transactions are
 * looked up by the signed-in customer's mobile.
 */
const sadadPhone = '0925550001';
const creditPath = '/restapi/SadadV2/AddCreditFromSadad';
const payPath = '/restapi/SadadV2/SadadPay';

// The flows pay and credit: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/**
 * Fills the fields without submitting, so a flow can press Enter in the last field or click the
 * button.
 */
async function fillForm(page: Page, amount: string): Promise<void> {
  await page.getByTestId('sadad-phone').fill(sadadPhone);
  await page.getByTestId('sadad-amount').fill(amount);
  await page.getByTestId('sadad-birth-year').fill('1990');
}

for (const language of ['ar', 'en'] as const) {
  test(`a Sadad top-up with the code from the outbox raises the wallet by its amount (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = demoCustomer();
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    // Balances are asserted as differences from this value, so the flow does not depend on what
    // the seed puts in the wallet.
    const before = await balanceMillis(sandbox, demo.mobile);

    await openTopup(page, '/sadad', 'sadad-screen');
    await expectDocumentLanguage(page, language);
    await expect(page.getByText(shown.title, { exact: true }).first()).toBeVisible();
    await snap('sadad page');
    // Typed with a thousands separator and one decimal to test the parsing: "1,250.5" is shown as
    // "1,250.500" and must raise the balance by 1_250_500 thousandths.
    await fillForm(page, '1,250.5');
    await snap('form filled');
    await page.getByTestId('sadad-birth-year').press('Enter');
    await expect(page.getByTestId('otp-dialog')).toBeVisible();
    await enterCode(customer, await newestCode(sandbox, sadadPhone, 1));

    await expectToppedUp(page, shown.successTitle, shown.credited('1,250.500'));
    await snap('topped up');
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 1_250_500);
    await expect(page.getByTestId('sadad-pending')).toHaveCount(0);
    await expectWalletTabBalance(customer, language, before + 1_250_500);
  });
}

/**
 * Both cases look the same to the customer, a failed credit, but differ in the sandbox: after the
 * lost answer the money is already in the wallet, after the 503 it is not. `times: 1` limits the
 * fault to the first credit request, so the one after the reload gets through.
 */
const failures: Record<Language, { fault: FaultRule; described: string }> = {
  // The credit goes through but its answer is lost on the way back.
  ar: { fault: { path: creditPath, kind: 'afterCommit', answer: 'bad-gateway', times: 1 }, described: 'lost answer' },
  // The credit never reaches the backend.
  en: { fault: { path: creditPath, kind: 'status', status: 503, times: 1 }, described: 'failed request' },
};

for (const language of ['ar', 'en'] as const) {
  const { fault, described } = failures[language];
  test(`a paid Sadad top-up whose credit had a ${described} stays on the page and is credited once by the next start, after a reload (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = demoCustomer();
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    const before = await balanceMillis(sandbox, demo.mobile);

    // Added before the payment starts, because the credit request follows the payment without
    // another step by the test. The fault matches the credit path only, so the payment itself
    // succeeds.
    await sandbox.addFault(fault);
    await openTopup(page, '/sadad', 'sadad-screen');
    await fillForm(page, '25');
    await page.getByTestId('sadad-submit').click();
    await expect(page.getByTestId('otp-dialog')).toBeVisible();
    await enterCode(customer, await newestCode(sandbox, sadadPhone, 1));

    await expect(page.getByTestId('sadad-pending')).toBeVisible();
    await expect(page.getByText(shown.pending)).toBeVisible();
    // Notices take turns: the payment's success first, then the credit's failure.
    await expectNotice(page, shown.errorTitle, shown.generic);
    await expect(page).toHaveURL('/sadad');
    await snap('credit failed, payment kept');
    // The lost answer comes after the commit, so the wallet already has its 25_000; with the 503
    // it still has the old balance.
    const credited = fault.kind === 'afterCommit' ? 25_000 : 0;
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + credited);

    // The next start asks for the same credit, whatever page it opens on; it never credits twice.
    await page.reload();
    await expect(page.getByTestId('sadad-screen')).toBeVisible();
    // The repeated request gets a different answer in each case: "already added" when the first
    // one was committed, the usual credit message when it was not. Both count as success and clear
    // the kept payment.
    await expectNotice(page, shown.successTitle, credited > 0 ? shown.alreadyCredited : shown.credited('25.000'));
    await expect(page.getByTestId('sadad-pending')).toHaveCount(0);
    await snap('credited by the start after a reload');
    // The same total is expected in both languages: 25_000 + 0 after the lost answer, 0 + 25_000
    // after the failed request.
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 25_000);
    // A reload keeps the tab's history, so going back still leads from the top-up page to home.
    await page.goBack();
    await expectHome(page);
    await expectWalletTabBalance(customer, language, before + 25_000);
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
    // Opening the page again shows that the payment is really forgotten and not just hidden until
    // the next visit.
    await openTopup(page, '/sadad', 'sadad-screen');
    await expect(page.getByTestId('sadad-pending')).toHaveCount(0);
  });
}

/** The customer's wallet and Sadad transactions in the sandbox, compared before and after. */
async function money(sandbox: SandboxControl, mobile: string) {
  return { balance: await balanceMillis(sandbox, mobile), sadad: await sandbox.sadadPayments(mobile) };
}

/** From the Sadad page: the form filled and its code entered, the payment's answer lost as `fault` says. */
async function payUnderFault(
  customer: Customer,
  sandbox: SandboxControl,
  amount: string,
  faults: FaultRule[],
): Promise<void> {
  const { page } = customer;
  await openTopup(page, '/sadad', 'sadad-screen');
  await fillForm(page, amount);
  await page.getByTestId('sadad-submit').click();
  await expect(page.getByTestId('otp-dialog')).toBeVisible();
  // The count of 1 means that this must be the first code sent to the number since the reset; a
  // flow that pays a second time has to ask for 2 itself.
  const code = await newestCode(sandbox, sadadPhone, 1);
  // The faults are added once the code is there and before it is entered, so they are waiting when
  // the payment request goes out.
  for (const fault of faults) await sandbox.addFault(fault);
  await enterCode(customer, code);
}

for (const language of ['ar', 'en'] as const) {
  test(`a Sadad payment answered by a 502 page whose credit request fails too stays listed, blocks a new payment, and the retry credits it once (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = demoCustomer();
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    const before = await money(sandbox, demo.mobile);

    // The payment is committed but answered with a 502, so the page cannot know the outcome; the
    // credit request that would settle it then fails with a 500. Each fault is used up after one
    // request, which leaves the later retry undisturbed.
    await payUnderFault(customer, sandbox, '40', [
      { path: payPath, kind: 'afterCommit', answer: 'bad-gateway', times: 1 },
      { path: creditPath, kind: 'status', status: 500, times: 1 },
    ]);
    // Sadad took 40; the wallet has not seen it.
    await expect.poll(async () => (await sandbox.sadadPayments(demo.mobile)).length).toBe(before.sadad.length + 1);
    // The newest transaction is the last in the list; `slice(-1)` gives an empty array for an
    // empty list, hence the `taken?.` below.
    const [taken] = (await sandbox.sadadPayments(demo.mobile)).slice(-1);
    expect(taken).toEqual({ transactionId: expect.any(Number), amount: '40.000', state: 'paid' });
    // The row's test ids contain the transaction id: for id 12 the state would be at
    // "sadad-pending-Sadad-12-state" and the button at "sadad-pending-Sadad-12-retry".
    const row = `sadad-pending-Sadad-${taken?.transactionId}`;
    await expect(page.getByTestId(`${row}-state`)).toHaveText(shown.notConfirmed);
    await expectNotice(page, shown.errorTitle, shown.generic);
    await expect(page).toHaveURL('/sadad');
    await snap('payment kept after both answers failed');
    // Money has left the payer but not arrived: one more transaction, in state "paid", and an
    // unchanged balance.
    expect(await money(sandbox, demo.mobile)).toEqual({ balance: before.balance, sadad: [...before.sadad, taken] });

    // The form keeps what was typed but starts no second payment while this one is unsettled.
    await waitForNotices(page);
    await expect(page.getByTestId('sadad-amount')).toHaveValue('40');
    await page.getByTestId('sadad-submit').click();
    await expectNotice(page, shown.errorTitle, shown.waitsForKept);
    await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
    await snap('no new payment while one is kept');
    // Still the one message from the first attempt: the refused submit did not even ask for a new
    // code.
    expect(await sandbox.smsTo(sadadPhone)).toHaveLength(1);

    await waitForNotices(page);
    await page.getByTestId(`${row}-retry`).click();
    await expectToppedUp(page, shown.successTitle, shown.credited('40.000'));
    await snap('credited by the retry');
    // The retry settles the existing transaction. Its id and amount stay, its state goes from
    // "paid" to "credited", and no further entry appears.
    expect(await money(sandbox, demo.mobile)).toEqual({
      balance: before.balance + 40_000,
      sadad: [...before.sadad, { ...taken, state: 'credited' }],
    });
    await expectWalletTabBalance(customer, language, before.balance + 40_000);
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
  });
}

/**
 * Each language takes one way of leaving: a reload stays on the Sadad page, a closed tab comes
 * back through the start page.
 */
const leaves: { language: Language; leave: 'reload' | 'closed tab' }[] = [
  { language: 'ar', leave: 'reload' },
  { language: 'en', leave: 'closed tab' },
];

for (const { language, leave } of leaves) {
  test(`a ${leave} while the Sadad payment's answer stalls keeps the transaction, and the next start credits it once (${language})`, async ({
    page,
    context,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = demoCustomer();
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    const before = await money(sandbox, demo.mobile);

    await payUnderFault(customer, sandbox, '25', [{ path: payPath, kind: 'afterCommit', answer: 'stall', times: 1 }]);
    // The state "paid" shows that the payment was committed although its answer has not arrived;
    // leaving before that would test a payment that may not have happened.
    await expect.poll(async () => (await sandbox.sadadPayments(demo.mobile)).at(-1)?.state).toBe('paid');
    await expect(page.getByTestId('progress')).toBeVisible();
    await snap('payment answer stalls');
    const [taken] = (await sandbox.sadadPayments(demo.mobile)).slice(-1);
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before.balance);

    // The steps after the interruption go through `after`, since in the closed-tab case the
    // original `page` can no longer be used.
    let after: Customer = customer;
    if (leave === 'reload') {
      await page.reload();
      await expect(page.getByTestId('sadad-screen')).toBeVisible();
    } else {
      // The new tab belongs to the same browser context and so shares the stored data of the
      // closed one, including the sign-in and what the app kept of the payment.
      const opened = await context.newPage();
      await page.close();
      // The `snap` fixture is tied to the old page, so the new tab gets its own shots under a
      // title of its own.
      const shots = new StepShots(opened, `${test.info().title} in a new tab`);
      await shots.clear();
      after = { page: opened, snap: shots.take };
      await opened.goto('/');
      await expectHome(opened);
    }
    await expectNotice(after.page, shown.successTitle, shown.credited('25.000'));
    await after.snap(`credited after the ${leave}`);
    await expect(after.page.getByTestId('sadad-pending')).toHaveCount(0);
    expect(await money(sandbox, demo.mobile)).toEqual({
      balance: before.balance + 25_000,
      sadad: [...before.sadad, { ...taken, state: 'credited' }],
    });
    // Only the reloaded tab is still on the Sadad page; the new one has already opened home.
    if (leave === 'reload') await after.page.goBack();
    await expectWalletTabBalance(after, language, before.balance + 25_000);
    await expect(after.page.getByTestId('wallet-pending')).toHaveCount(0);
  });
}

// Here the payment request fails with a 500 before it is carried out, and no fault is set for the
// credit request. Its answer lets the page say that nothing was taken and drop the payment instead
// of blocking the form. The transaction stays in the sandbox as "verified", never reaching "paid",
// and the second attempt opens a new one. The flow runs in Arabic only.
test('a Sadad payment that failed before Sadad took anything is forgotten once the credit request says so, and the form pays again', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const shown = texts.ar;
  const demo = demoCustomer();
  await skipIntroduction(customer);
  await signIn(customer, demo);
  const before = await money(sandbox, demo.mobile);

  await payUnderFault(customer, sandbox, '30', [{ path: payPath, kind: 'status', status: 500, times: 1 }]);
  await expectNotice(page, shown.errorTitle, shown.notPaid);
  await expect(page.getByTestId('sadad-pending')).toHaveCount(0);
  await snap('told nothing was taken');
  const [open] = (await sandbox.sadadPayments(demo.mobile)).slice(-1);
  expect(await money(sandbox, demo.mobile)).toEqual({
    balance: before.balance,
    sadad: [...before.sadad, { transactionId: expect.any(Number), amount: '30.000', state: 'verified' }],
  });

  await waitForNotices(page);
  await expect(page.getByTestId('sadad-amount')).toHaveValue('30');
  await page.getByTestId('sadad-submit').click();
  // The count is 2 because the failed attempt already had a code sent to this number.
  await enterCode(customer, await newestCode(sandbox, sadadPhone, 2));
  await expectToppedUp(page, shown.successTitle, shown.credited('30.000'));
  // The balance rises by 30_000 once, although two transactions of 30.000 are listed: the
  // abandoned one is unchanged and only the new one is credited.
  expect(await money(sandbox, demo.mobile)).toEqual({
    balance: before.balance + 30_000,
    sadad: [...before.sadad, open, { transactionId: expect.any(Number), amount: '30.000', state: 'credited' }],
  });
});
