/*
 * Runs Moamalat top-ups through the light-box and checks that the wallet is credited once for a
 * payment taken and not at all without one. The helpers sign in, open the page, enter an amount
 * and read balances, and the tests combine them with payments, cancelling, leaving, reloading and
 * injected faults. Two sources are compared throughout: what the page shows, and the balance asked
 * from the sandbox, counted in thousandths of a dinar. Where the requests are recorded, their
 * order and number show that nothing was asked twice.
 */
import type { Page } from '@playwright/test';

import { shownBalance } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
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
} from './steps';
import { balanceMillis, expectToppedUp } from './topupSteps';

interface ScreenTexts {
  title: string;
  lyd: string;
  errorTitle: string;
  successTitle: string;
  wholeDinars: string;
  /** The sandbox's answer, in the customer's store view. */
  credited: (amount: string) => string;
  /**
   * Appears under the success title: a repeated request for a payment already credited is good
   * news for the customer.
   */
  alreadyCredited: string;
  generic: string;
  notPaid: string;
  notConfirmed: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'معاملات',
    lyd: 'د.ل',
    errorTitle: 'حدث خطأ',
    successTitle: 'تم بنجاح',
    wholeDinars: 'الرجاء إدخال مبلغ بالدينار بالأرقام فقط، دون كسور أو فواصل',
    // Takes the amount already written out with three decimals, such as "25.000".
    credited: (amount) => `تمت إضافة ${amount} دينار إلى محفظتك`,
    alreadyCredited: 'تمت إضافة هذه الدفعة إلى محفظتك من قبل',
    generic: 'يرجى المحاولة مرة أخرى لاحقاً و تأكد من اتصالك بالانترنت',
    notPaid: 'لم يتم الدفع: لم يُخصم أي مبلغ',
    notConfirmed: 'لم يتأكد الدفع بعد',
  },
  en: {
    title: 'moamalat',
    lyd: 'LYD',
    errorTitle: 'An error occurred',
    successTitle: 'Success',
    wholeDinars: 'Please enter a whole amount in dinars, digits only',
    credited: (amount) => `${amount} LYD were added to your wallet`,
    alreadyCredited: 'This payment was already added to your wallet',
    generic: 'An error occurred, please try again later',
    notPaid: 'Not paid: nothing was taken',
    notConfirmed: 'Payment not confirmed yet',
  },
};

const verifyPath = '/restapi/Moamalat/MoamalatVerify';
const creditPath = '/restapi/Moamalat/AddCreditFromMoamalat';

// The flows pay and credit: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/** The wallet tab's balance as it reads, without the direction marks around the number. */
async function tabBalance(page: Page): Promise<string> {
  // U+2066 and U+2069 isolate the number from the text direction around it. They are invisible but
  // would make the comparison with a plain string fail.
  return ((await page.getByTestId('wallet-balance').textContent()) ?? '').replace(/[\u2066\u2069]/g, '');
}

async function openWalletTab(page: Page): Promise<void> {
  await page.getByTestId('tab-wallet').click();
  await expect(page.getByTestId('tab-body-wallet')).toBeVisible();
}

/** Signed in, on the wallet tab, in the language; the Moamalat requests the page makes are counted. */
async function start(customer: Customer, language: Language): Promise<{ requests: string[] }> {
  const { page } = customer;
  await skipIntroduction(customer);
  if (language === 'en') await switchLanguage(customer, 'en');
  await signIn(customer, demoCustomer());
  // The caller gets this same array, which goes on filling after the return. The listener belongs
  // to the Playwright page, so it also records requests made after a reload.
  const requests: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === verifyPath || pathname === creditPath) requests.push(pathname);
  });
  await openWalletTab(page);
  return { requests };
}

async function openMoamalat(page: Page, language: Language): Promise<void> {
  await page.getByTestId('topup-moamalat').click();
  await expect(page.getByTestId('moamalat-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/moamalat$/);
  await expectDocumentLanguage(page, language);
  // The title may stand on the page more than once, and a strict locator would refuse several
  // matches.
  await expect(page.getByText(texts[language].title, { exact: true }).first()).toBeVisible();
}

/** The light-box inside the page's frame, opened by the page's load. */
function lightbox(page: Page) {
  // Looked up anew at each use, so the locator can be made before the light-box exists.
  return page.frameLocator('[data-testid="moamalat-webview"] iframe').locator('#moamalat-lightbox');
}

/**
 * Does not wait for an outcome, as the amount may be refused or may open the light-box.
 */
async function confirmAmount(page: Page, amount: string): Promise<void> {
  await page.getByTestId('moamalat-amount').fill(amount);
  await page.getByTestId('moamalat-confirm').click();
}

/** Signed in, the fault set, then 25 dinars paid in the light-box; the demo balance from before the payment. */
async function payUnderFault(
  customer: Customer,
  sandbox: SandboxControl,
  language: Language,
  fault: FaultRule,
): Promise<number> {
  const { page } = customer;
  await start(customer, language);
  // Read before the payment, since a payment can be credited even though its answer is lost.
  const before = await balanceMillis(sandbox, demoCustomer().mobile);
  // Set before the page is opened, so it is in place when the payment or the credit request goes
  // out.
  await sandbox.addFault(fault);
  await openMoamalat(page, language);
  await confirmAmount(page, '25');
  // Returns right after the tap. What follows differs with the fault and is left to the test.
  await lightbox(page).getByRole('button', { name: 'Pay' }).click();
  return before;
}

/** Errors the frame's page wrote (a blocked script, a failed integrity check) fail the flow too. */
function frameErrors(page: Page): string[] {
  // Filled as messages arrive, so it has to be set up before the light-box opens and checked at
  // the end. The page's console events include those of its frames.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

for (const language of ['ar', 'en'] as const) {
  const shown = texts[language];

  test(`a Moamalat top-up paid in the light-box raises the wallet once, as the wallet tab shows (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const { requests } = await start(customer, language);
    const errors = frameErrors(page);
    const demo = demoCustomer();
    const before = await balanceMillis(sandbox, demo.mobile);
    // Polled, because the tab can be visible before its balance has been loaded.
    await expect.poll(() => tabBalance(page)).toBe(`${shownBalance(before)} ${shown.lyd}`);

    await openMoamalat(page, language);
    await snap('moamalat page');
    await confirmAmount(page, '25');
    const box = lightbox(page);
    await expect(box).toBeVisible();
    // The light-box writes the amount in the same way in both languages, unlike the app around it.
    await expect(box).toContainText('25.000 LYD');
    await snap('light-box');
    await box.getByRole('button', { name: 'Pay' }).click();

    await expectToppedUp(page, shown.successTitle, shown.credited('25.000'));
    await snap('topped up');
    // 25 dinars are 25,000 thousandths. The sandbox is asked directly, so a balance that is merely
    // displayed wrongly or rightly does not count here.
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 25_000);
    // One verify request, then one credit request. A second attempt to credit would fail this even
    // if the backend ignored it.
    expect(requests).toEqual([verifyPath, creditPath]);
    await openWalletTab(page);
    await expect.poll(() => tabBalance(page)).toBe(`${shownBalance(before + 25_000)} ${shown.lyd}`);
    await snap('wallet tab after the top-up');
    expect(errors).toEqual([]);
  });

  test(`"Cancel" in the light-box goes home and credits nothing (${language})`, async ({ page, snap, sandbox }) => {
    const customer = { page, snap };
    const { requests } = await start(customer, language);
    const demo = demoCustomer();
    const before = await balanceMillis(sandbox, demo.mobile);

    await openMoamalat(page, language);
    await confirmAmount(page, '10');
    await expect(lightbox(page)).toBeVisible();
    await lightbox(page).getByRole('button', { name: 'Cancel' }).click();

    await expectHome(page);
    await snap('cancelled');
    // The credit path was not asked at all, so the unchanged balance does not depend on the
    // backend refusing a credit.
    expect(requests).toEqual([verifyPath]);
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before);
  });

  test(`"025" and "1,000" are refused before any request (${language})`, async ({ page, snap }) => {
    const customer = { page, snap };
    const { requests } = await start(customer, language);
    await openMoamalat(page, language);
    // A leading zero and a thousands separator: both contain a readable number, yet neither is
    // accepted as a whole amount.
    for (const amount of ['025', '1,000']) {
      await confirmAmount(page, amount);
      await expectNotice(page, shown.errorTitle, shown.wholeDinars);
      await snap(`refused ${amount}`);
      // The first notice has to go before the second amount, or its text would satisfy the next
      // check.
      await page.getByTestId('notice').click();
      await expect(page.getByTestId('notice')).toHaveCount(0);
    }
    expect(requests).toEqual([]);
    await expect(page).toHaveURL(/\/moamalat$/);
  });
}

/**
 * Each language takes one of the two faults, so both are covered without running all combinations.
 * With "times" at 1 the fault is used up by the first credit request, and the one after the reload
 * goes through.
 */
const failures: Record<Language, { fault: FaultRule; described: string }> = {
  // The credit goes through but its answer is lost on the way back.
  ar: { fault: { path: creditPath, kind: 'afterCommit', answer: 'bad-gateway', times: 1 }, described: 'lost answer' },
  // The credit never reaches the backend.
  en: { fault: { path: creditPath, kind: 'status', status: 503, times: 1 }, described: 'failed request' },
};

for (const language of ['ar', 'en'] as const) {
  const shown = texts[language];
  const { fault, described } = failures[language];

  test(`a paid Moamalat top-up whose credit had a ${described} is kept over a reload and credited once as the page opens again (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const demo = demoCustomer();
    const before = await payUnderFault({ page, snap }, sandbox, language, fault);
    // The page reports the same general error in both cases, as it cannot tell a credit whose
    // answer was lost from one that never happened.
    await expectNotice(page, shown.errorTitle, shown.generic);
    await expect(page.getByTestId('moamalat-pending')).toBeVisible();
    // The middle of the test id differs from payment to payment, so the row is found by the
    // beginning and the end.
    await expect(page.locator('[data-testid^="moamalat-pending-Moamalat-"][data-testid$="-state"]')).toHaveText(
      language === 'ar' ? 'مدفوعات لم تُضف إلى محفظتك بعد' : 'Paid but not yet in your wallet',
    );
    await expect(page).toHaveURL(/\/moamalat$/);
    await snap('credit failed, payment kept');
    // After a lost answer the sandbox has already added the 25,000. After a 503 it has added
    // nothing.
    const credited = fault.kind === 'afterCommit' ? 25_000 : 0;
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + credited);

    // The page opened again asks for the same credit, with the registration's time stamp, before anything else.
    await page.reload();
    await expect(page.getByTestId('moamalat-screen')).toBeVisible();
    // The repeated request is answered by what happened before: already credited after the lost
    // answer, credited now after the failed request.
    await expectNotice(page, shown.successTitle, credited > 0 ? shown.alreadyCredited : shown.credited('25.000'));
    await expect(page.getByTestId('moamalat-pending')).toHaveCount(0);
    await expect(page.getByTestId('moamalat-amount')).toBeVisible();
    await snap('credited as the page opened again');
    // Both cases end at the same sum. A credit counted twice would show as 50,000 more.
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 25_000);
    await page.goBack();
    await expectHome(page);
    await openWalletTab(page);
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
    await expect.poll(() => tabBalance(page)).toBe(`${shownBalance(before + 25_000)} ${shown.lyd}`);
  });
}

for (const language of ['ar', 'en'] as const) {
  const shown = texts[language];

  test(`a light-box left unpaid with Back is listed as not confirmed, and its "Add to wallet" forgets it: nothing was taken (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const demo = demoCustomer();
    const { requests } = await start({ page, snap }, language);
    const before = await balanceMillis(sandbox, demo.mobile);
    await openMoamalat(page, language);
    await confirmAmount(page, '25');
    await expect(lightbox(page)).toBeVisible();
    // Leaves without "Pay" or "Cancel", so the app is not told how the payment ended and has to
    // keep it as open.
    await page.goBack();
    await expectHome(page);
    await openWalletTab(page);
    const row = page.locator('[data-testid^="wallet-pending-Moamalat-"][data-testid$="-state"]');
    await expect(row).toHaveText(shown.notConfirmed);
    await snap('left unpaid, listed');

    // Asks for the credit of a payment that was not made. The refusal settles the question, so the
    // entry disappears instead of staying for another try.
    await page.locator('[data-testid^="wallet-pending-Moamalat-"][data-testid$="-retry"]').click();
    await expectNotice(page, shown.errorTitle, shown.notPaid);
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
    await snap('unpaid, forgotten');
    // The credit request comes from the retry, as leaving the light-box sent none of its own that
    // would make a third entry.
    expect(requests).toEqual([verifyPath, creditPath]);
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before);

    // Nothing waits any more: the next top-up goes through.
    await page.getByTestId('notice').click();
    await openMoamalat(page, language);
    // The same amount as the abandoned payment, so the old entry must neither block the new one
    // nor be mistaken for it.
    await confirmAmount(page, '25');
    await lightbox(page).getByRole('button', { name: 'Pay' }).click();
    await expectToppedUp(page, shown.successTitle, shown.credited('25.000'));
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 25_000);
  });

  test(`a light-box left unpaid by a reload is asked about as the page opens again and forgotten (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const demo = demoCustomer();
    const { requests } = await start({ page, snap }, language);
    const before = await balanceMillis(sandbox, demo.mobile);
    await openMoamalat(page, language);
    await confirmAmount(page, '25');
    await expect(lightbox(page)).toBeVisible();
    // Unlike Back, this loads the same page again, which then has to deal with the open payment
    // without a tap from the customer.
    await page.reload();

    await expect(page.getByTestId('moamalat-screen')).toBeVisible();
    await expectNotice(page, shown.errorTitle, shown.notPaid);
    await expect(page.getByTestId('moamalat-amount')).toBeVisible();
    await expect(page.getByTestId('moamalat-pending')).toHaveCount(0);
    await snap('reloaded, unpaid forgotten');
    // The verify request dates from before the reload and the credit request from after it.
    expect(requests).toEqual([verifyPath, creditPath]);
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before);
    await page.goBack();
    await expectHome(page);
    // The wallet tab keeps its own list of open payments, so it is checked besides the top-up
    // page.
    await openWalletTab(page);
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
  });
}

/**
 * The light-box's own payment request, one step earlier than the credit request that the faults
 * above strike.
 */
const payPath = '/sandbox/moamalat/lightbox/pay';

/**
 * The fault decides whether money was taken, and "credited" holds the matching change of the
 * balance: 25,000 thousandths after a dropped answer, 0 after a failure.
 */
const payFailures: Record<Language, { fault: FaultRule; described: string; credited: number }> = {
  // The gateway takes the card but its answer never reaches the light-box.
  ar: { fault: { path: payPath, kind: 'afterCommit', answer: 'drop', times: 1 }, described: 'lost', credited: 25_000 },
  // The gateway fails before it takes anything.
  en: { fault: { path: payPath, kind: 'status', status: 500, times: 1 }, described: 'failed', credited: 0 },
};

for (const language of ['ar', 'en'] as const) {
  const shown = texts[language];
  const { fault, described, credited } = payFailures[language];

  test(`a light-box payment whose answer was ${described} is credited if the gateway took it, and only then (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const demo = demoCustomer();
    const before = await payUnderFault({ page, snap }, sandbox, language, fault);
    // A payment that was taken is credited during the same visit, with no reload or retry by the
    // customer.
    if (credited > 0) {
      await expectToppedUp(page, shown.successTitle, shown.credited('25.000'));
      await snap('payment answer lost, credited');
    } else {
      // Nothing was taken, so the customer stays on the page with the amount field ready and no
      // open payment listed.
      await expectNotice(page, shown.errorTitle, shown.notPaid);
      await expect(page).toHaveURL(/\/moamalat$/);
      await expect(page.getByTestId('moamalat-amount')).toBeVisible();
      await expect(page.getByTestId('moamalat-pending')).toHaveCount(0);
      await snap('payment failed, nothing kept');
    }
    // Checked for both outcomes against the sandbox, whatever the notice said.
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + credited);
  });
}
