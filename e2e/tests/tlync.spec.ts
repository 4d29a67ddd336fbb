/*
 * Walks a wallet top-up through a payment page shown in a frame and checks that money paid there
 * reaches the balance once, however the customer leaves that page. Each test signs in, notes the
 * balance in thousandths, opens the payment page from the form and then closes it, goes back,
 * reloads or returns in a new tab. What the screen says is compared with what the sandbox holds,
 * because a notice alone would not reveal a double credit. The sandbox is shared state, so it is
 * reset around each test, and faults are added before the payment whose check they should hit.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { shownBalance } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import type { FaultRule } from './SandboxControl';
import {
  afterNextPaint,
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
import { balanceMillis, expectToppedUp, openTopup } from './topupSteps';

interface ScreenTexts {
  title: string;
  errorTitle: string;
  successTitle: string;
  continueOnPage: string;
  lyd: string;
  pending: string;
  waiting: string;
  notPaid: string;
  generic: string;
  /** The sandbox's page and answers, in the customer's store view. */
  pageTitle: string;
  paid: string;
  /**
   * A function, because the amount stands inside the sentence. Callers pass it with three
   * decimals, as in `12.500`, since the notice is compared with that form and not with what was
   * typed.
   */
  credited: (amount: string) => string;
  alreadyCredited: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'تلينك',
    errorTitle: 'حدث خطأ',
    successTitle: 'تم بنجاح',
    continueOnPage: 'أكمل تعبئة الرصيد في صفحة تلينك',
    lyd: 'د.ل',
    pending: 'لم يتأكد الدفع بعد',
    waiting: 'عملية دفع بانتظار التأكيد: تحقق منها أولاً',
    notPaid: 'لم يتم الدفع: لم يُخصم أي مبلغ',
    generic: 'يرجى المحاولة مرة أخرى لاحقاً و تأكد من اتصالك بالانترنت',
    pageTitle: 'الدفع عبر Tlync',
    paid: 'تم الدفع. أغلق هذه الصفحة للعودة إلى التطبيق.',
    credited: (amount) => `تمت إضافة ${amount} د.ل إلى محفظتك`,
    alreadyCredited: 'تمت إضافة هذه العملية إلى محفظتك من قبل',
  },
  en: {
    title: 'Tlync',
    errorTitle: 'An error occurred',
    successTitle: 'Success',
    continueOnPage: 'continue Topup on Tlync page',
    lyd: 'LYD',
    pending: 'Payment not confirmed yet',
    waiting: 'A payment is waiting for confirmation: check it first',
    notPaid: 'Not paid: nothing was taken',
    generic: 'An error occurred, please try again later',
    pageTitle: 'Pay with Tlync',
    paid: 'Paid. Close this page to return to the app.',
    credited: (amount) => `${amount} LYD were added to your wallet`,
    alreadyCredited: 'This payment was already added to your wallet',
  },
};

/**
 * Both entries of `failures` aim their fault at this path, so the payment itself goes through and
 * the check that follows it is what breaks.
 */
const checkPath = '/restapi/TLync/Check';

// The flows pay and credit: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/** Numbers carry invisible direction isolates so that they read in order in an Arabic line. */
async function walletBalanceShown(page: Page): Promise<string> {
  // The isolates are stripped because callers compare the whole text for equality, and an
  // invisible character would make two equal-looking balances differ. A missing text becomes an
  // empty string, which lets a poll go on trying instead of throwing.
  return ((await page.getByTestId('wallet-balance').textContent()) ?? '').replace(/[\u2066\u2069]/g, '');
}

async function openWalletTab(page: Page): Promise<void> {
  await page.getByTestId('tab-wallet').click();
  await expect(page.getByTestId('tab-body-wallet')).toBeVisible();
}

/**
 * The language is switched before signing in, so everything after it, the notices included, is
 * expected in that language. Arabic needs no switch. The customer is handed back for its mobile
 * number, by which the sandbox looks up balances and payments.
 */
async function start(customer: Customer, language: Language) {
  const demo = demoCustomer();
  await skipIntroduction(customer);
  if (language === 'en') await switchLanguage(customer, 'en');
  await signIn(customer, demo);
  return demo;
}

/** "Confirm" with the amount: the gateway's page shows in the frame over the form. */
async function openPaymentPage(page: Page, shown: ScreenTexts, amount: string): Promise<FrameLocator> {
  await page.getByTestId('tlync-amount').fill(amount);
  await page.getByTestId('tlync-confirm').click();
  await expect(page.getByTestId('tlync-page-panel')).toBeVisible();
  await expectNotice(page, shown.successTitle, shown.continueOnPage);
  // The payment page is a document of its own, so locators on `page` do not reach into it. Waiting
  // for its heading means the frame has loaded before a caller taps anything there.
  const frame = page.getByTestId('tlync-page').locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { name: shown.pageTitle })).toBeVisible();
  return frame;
}

/** "Close" below the page; a showing notice would take the tap for itself. */
async function closePaymentPage(page: Page): Promise<void> {
  await waitForNotices(page);
  await page.getByTestId('tlync-close').click();
}

for (const language of ['ar', 'en'] as const) {
  test(`a Tlync top-up from the Idafli tile, paid on the gateway's page, raises the wallet tab's balance once (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = await start(customer, language);
    // Read before any payment, so later expectations are differences from this number and do not
    // depend on the seeded balance.
    const before = await balanceMillis(sandbox, demo.mobile);

    await openWalletTab(page);
    await page.getByTestId('topup-idafli').click();
    await expect(page).toHaveURL('/tlync');
    await expect(page.getByTestId('tlync-screen')).toBeVisible();
    await expectDocumentLanguage(page, language);
    await expect(page.getByText(shown.title, { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('tlync-warning')).toBeVisible();
    await snap('tlync page');

    const frame = await openPaymentPage(page, shown, '12.5');
    // The typed `12.5` comes back as `12.500`: the gateway's page writes three decimals, one for
    // each digit of the thousandths used in the balance checks.
    await expect(frame.locator('#amount')).toHaveText(`12.500 ${shown.lyd}`);
    await snap('gateway page in the frame');
    await frame.locator('#paid').click();
    await expect(frame.locator('#outcome')).toHaveText(shown.paid);
    await snap('paid on the gateway page');
    await closePaymentPage(page);

    await expectToppedUp(page, shown.successTitle, shown.credited('12.500'));
    // 12.5 dinars are 12,500 thousandths. An exact match catches both a missing credit and a
    // second one, which would give `before + 25_000`.
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 12_500);
    await openWalletTab(page);
    // Polled because the tab may still show the old balance when it opens; a single read could
    // catch it before the new one arrives.
    await expect.poll(() => walletBalanceShown(page)).toBe(`${shownBalance(before + 12_500)} ${shown.lyd}`);
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
    await snap('wallet tab after the top-up');
  });

  test(`a Tlync page closed without paying, then one failed on the page, each say nothing was taken and keep the form (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = await start(customer, language);
    const before = await balanceMillis(sandbox, demo.mobile);
    await openWalletTab(page);
    // A different tile from the one in the test above, leading to the same screen.
    await page.getByTestId('topup-tadawul').click();
    await expect(page.getByTestId('tlync-screen')).toBeVisible();

    await openPaymentPage(page, shown, '30');
    await closePaymentPage(page);
    await expectNotice(page, shown.errorTitle, shown.notPaid);
    await expect(page.getByTestId('tlync-page-panel')).toHaveCount(0);
    await expect(page.getByTestId('tlync-amount')).toHaveValue('30');
    await snap('closed without paying');

    // The second attempt starts from the form the first one left behind, without a reload, so it
    // also shows that a refused payment does not block the next one.
    const frame = await openPaymentPage(page, shown, '30');
    await frame.locator('#failed').click();
    await expect(frame.locator('#outcome')).toBeVisible();
    await closePaymentPage(page);
    // The same message as after the first attempt. It cannot be the earlier notice still standing,
    // because closing the page waits for notices first.
    await expectNotice(page, shown.errorTitle, shown.notPaid);
    await expect(page).toHaveURL('/tlync');
    await expect(page.getByTestId('tlync-amount')).toHaveValue('30');
    await expect(page.getByTestId('tlync-pending')).toHaveCount(0);
    await snap('failed on the page');
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before);
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`paid on the gateway's page and left by the back arrow instead of "Close", the top-up is still checked and credited once (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = await start(customer, language);
    const before = await balanceMillis(sandbox, demo.mobile);
    await openWalletTab(page);
    await page.getByTestId('topup-idafli').click();
    await expect(page.getByTestId('tlync-screen')).toBeVisible();

    const frame = await openPaymentPage(page, shown, '40');
    await frame.locator('#paid').click();
    await expect(frame.locator('#outcome')).toHaveText(shown.paid);
    // The back arrow is tapped directly here, without the helper for "Close", so the wait for
    // notices has to be repeated: a showing notice would take this tap too.
    await waitForNotices(page);
    await page.getByTestId('app-bar-back').click();

    await expectToppedUp(page, shown.successTitle, shown.credited('40.000'));
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 40_000);
    await openWalletTab(page);
    await expect.poll(() => walletBalanceShown(page)).toBe(`${shownBalance(before + 40_000)} ${shown.lyd}`);
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
    await snap('credited after the back arrow');
    // The frame's pages left nothing in the browser's history: its back step leaves the app's home as before.
    await page.getByTestId('tab-home').click();
    await expectHome(page);
  });
}

// Twice: after "Close", and again when the page opens after the reload, so that the wallet tab's retry settles it.
const failures: Record<Language, { fault: FaultRule; described: string }> = {
  // The check credits the wallet but its answer is lost on the way back.
  ar: { fault: { path: checkPath, kind: 'afterCommit', answer: 'bad-gateway', times: 2 }, described: 'lost answer' },
  // The check never reaches the backend.
  en: { fault: { path: checkPath, kind: 'status', status: 503, times: 2 }, described: 'failed request' },
};

for (const language of ['ar', 'en'] as const) {
  const { fault, described } = failures[language];
  test(`a paid Tlync top-up whose check had a ${described} is kept, survives a reload in place of the form and is credited once from the wallet tab (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = await start(customer, language);
    const before = await balanceMillis(sandbox, demo.mobile);

    // Added before the payment page is opened, so the fault is in place for the first check, which
    // follows "Close".
    await sandbox.addFault(fault);
    await openTopup(page, '/tlync', 'tlync-screen');
    const frame = await openPaymentPage(page, shown, '25');
    await frame.locator('#paid').click();
    await expect(frame.locator('#outcome')).toHaveText(shown.paid);
    await closePaymentPage(page);

    await expectNotice(page, shown.errorTitle, shown.generic);
    await expect(page.getByTestId('tlync-pending')).toBeVisible();
    await expect(page.getByText(shown.pending)).toBeVisible();
    await expect(page).toHaveURL('/tlync');
    await snap('check without an answer, payment kept');
    // What the sandbox should hold after the failed check. With `afterCommit` the backend has
    // already added 25,000 although the app saw an error; with `status` nothing was added yet. The
    // app shows the same error in both cases.
    const credited = fault.kind === 'afterCommit' ? 25_000 : 0;
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + credited);

    await page.reload();
    await expect(page.getByTestId('tlync-screen')).toBeVisible();
    await expectNotice(page, shown.errorTitle, shown.generic);
    // The middle of the test id belongs to the payment and is not known here, so the row is
    // matched by how its id begins and ends. The count of one also rules out the reload having
    // kept the payment twice.
    await expect(page.locator('[data-testid^="tlync-pending-Tlync-"][data-testid$="-retry"]')).toHaveCount(1);
    await expect(page.getByTestId('tlync-waiting')).toHaveText(shown.waiting);
    await expect(page.getByTestId('tlync-amount')).toHaveCount(0);
    await snap('after the reload: the kept payment instead of the form');
    // The app's own back step: the browser's would load the app again, whose start would check it once more.
    await waitForNotices(page);
    await page.getByTestId('app-bar-back').click();
    await expectHome(page);
    await openWalletTab(page);
    const walletRow = page.locator('[data-testid^="wallet-pending-Tlync-"][data-testid$="-retry"]');
    await expect(walletRow).toHaveCount(1);
    await snap('kept on the wallet tab');
    await walletRow.click();

    // In the lost-answer case the money is already there, so the retry must report that instead of
    // a new credit. In the failed-request case this retry is what adds it. Both end at `before +
    // 25_000`.
    await expectToppedUp(page, shown.successTitle, credited > 0 ? shown.alreadyCredited : shown.credited('25.000'));
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 25_000);
    await expect.poll(() => walletBalanceShown(page)).toBe(`${shownBalance(before + 25_000)} ${shown.lyd}`);
    await snap('credited from the retry');
  });
}

/** How the page with the gateway's payment on it goes away before "Close": the app starts again after each. */
type Leaving = 'reload' | 'closed tab' | 'back across a full page load';

/**
 * Returns the page to go on with, which is a new one after a closed tab. Callers must use the
 * result, since the page they passed in may be gone.
 */
async function leaveAndComeBack(page: Page, way: Leaving): Promise<Page> {
  switch (way) {
    case 'reload':
      await page.reload();
      return page;
    case 'closed tab': {
      const context = page.context();
      await page.close();
      // A tab in the same browser context shares its cookies and local storage but starts with an
      // empty session storage, so a payment kept per tab would be lost here.
      const tab = await context.newPage();
      await tab.goto('/');
      return tab;
    }
    case 'back across a full page load':
      // Leaving for another document and stepping back takes the app down in between, unlike a
      // back step inside the app, which changes the route within the running page.
      await page.goto('about:blank');
      await page.goBack();
      return page;
  }
}

const leavings: readonly [Leaving, Language][] = [
  ['reload', 'ar'],
  ['reload', 'en'],
  ['closed tab', 'en'],
  ['closed tab', 'ar'],
  ['back across a full page load', 'ar'],
  ['back across a full page load', 'en'],
];

for (const [way, language] of leavings) {
  test(`paid on the gateway's page, then a ${way} before "Close": the next start checks the kept payment and credits it once (${language})`, async ({
    page,
    snap,
    sandbox,
  }, testInfo) => {
    const shown = texts[language];
    const demo = await start({ page, snap }, language);
    const before = await balanceMillis(sandbox, demo.mobile);
    const paymentsBefore = await sandbox.tlyncPayments(demo.mobile);
    await openWalletTab(page);
    await page.getByTestId('topup-idafli').click();
    await expect(page.getByTestId('tlync-screen')).toBeVisible();

    const frame = await openPaymentPage(page, shown, '17');
    await frame.locator('#paid').click();
    await expect(frame.locator('#outcome')).toHaveText(shown.paid);
    // The list is cut at its earlier length to pick out the new payment: with two payments before,
    // `slice(2)` leaves the third. If none was added, `paid` is undefined and the next expectation
    // fails.
    const [paid] = (await sandbox.tlyncPayments(demo.mobile)).slice(paymentsBefore.length);
    expect(paid).toMatchObject({ amount: '17.000', state: 'paid' });

    const after = await leaveAndComeBack(page, way);
    // Built on the page that came back, since the one behind `snap` is closed in one of the three
    // ways. The added word sets these shots apart from those under the plain test title.
    const shots = new StepShots(after, `${testInfo.title} after`);
    await shots.clear();
    await expectNotice(after, shown.successTitle, shown.credited('17.000'));
    await shots.take('the kept payment checked at the start');
    // The new tab opens `/` and so lands on home, where the balance can be read from the wallet
    // tab. The other two ways return to `/tlync`, where the sign of a settled payment is an empty
    // form instead of the typed `17`.
    if (way === 'closed tab') {
      await expectHome(after);
      await waitForNotices(after);
      await openWalletTab(after);
      await expect(after.getByTestId('wallet-pending')).toHaveCount(0);
      await expect.poll(() => walletBalanceShown(after)).toBe(`${shownBalance(before + 17_000)} ${shown.lyd}`);
    } else {
      await expect(after).toHaveURL('/tlync');
      await expect(after.getByTestId('tlync-pending')).toHaveCount(0);
      await expect(after.getByTestId('tlync-amount')).toHaveValue('');
    }
    await shots.take('credited, nothing left to check');
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 17_000);
    // Compares the whole list, so a second payment or a change to an earlier one fails as well;
    // the one difference allowed is the new payment's state.
    expect(await sandbox.tlyncPayments(demo.mobile)).toEqual([...paymentsBefore, { ...paid, state: 'credited' }]);

    // Settled is settled: another start asks nothing and credits nothing more.
    await after.reload();
    await expect(after.getByTestId(way === 'closed tab' ? 'home-screen' : 'tlync-screen')).toBeVisible();
    // An absent notice passes at once, even if one is about to be drawn. Waiting for a paint first
    // gives it the chance to appear.
    await afterNextPaint(after);
    await expect(after.getByTestId('notice')).toHaveCount(0);
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 17_000);
  });
}

test('a payment page opened and left unpaid, then a reload: the check closes it, says nothing was taken and the form is ready (en)', async ({
  page,
  snap,
  sandbox,
}) => {
  const shown = texts.en;
  const demo = await start({ page, snap }, 'en');
  const before = await balanceMillis(sandbox, demo.mobile);
  await openTopup(page, '/tlync', 'tlync-screen');
  await openPaymentPage(page, shown, '9');
  // Takes the first payment in the list, so it relies on the reset customer having none. The
  // closing comparison holds the list to this single entry.
  const [opened] = await sandbox.tlyncPayments(demo.mobile);
  expect(opened).toMatchObject({ amount: '9.000', state: 'open' });

  await page.reload();
  await expectNotice(page, shown.errorTitle, shown.notPaid);
  await expect(page.getByTestId('tlync-pending')).toHaveCount(0);
  await expect(page.getByTestId('tlync-amount')).toBeVisible();
  await snap('unpaid and forgotten after the reload');
  expect(await sandbox.tlyncPayments(demo.mobile)).toEqual([{ ...opened, state: 'failed' }]);
  expect(await balanceMillis(sandbox, demo.mobile)).toBe(before);
});
