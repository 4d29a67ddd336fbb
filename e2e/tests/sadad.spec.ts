/*
 * Runs Sadad top-ups through the web app against the sandbox, once per store language. A first
 * pair of tests pays, enters the code and compares the wallet with its balance before the payment.
 * A second pair makes the credit step fail after the payment and follows the kept payment through
 * a reload to the wallet tab, where a retry settles it. Expected wording comes from a table keyed
 * by language, and the balances are whole thousandths of a dinar. The tests change wallets, so
 * they depend on the sandbox reset around them.
 */
import type { Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { enterCode, newestCode } from './purchaseSteps';
import type { FaultRule } from './SandboxControl';
import { expectDocumentLanguage, expectHome, type Language, signIn, skipIntroduction, switchLanguage } from './steps';
import { balanceMillis, expectNotice, expectToppedUp, expectWalletTabBalance, openTopup } from './topupSteps';

interface ScreenTexts {
  title: string;
  errorTitle: string;
  successTitle: string;
  pending: string;
  generic: string;
  /** The sandbox's answers, in the customer's store view. */
  credited: (amount: string) => string;
  alreadyCredited: string;
}

/**
 * `credited` puts the amount into the sentence unchanged, so callers pass it as the page shows it,
 * with three decimals.
 */
const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'سداد',
    errorTitle: 'حدث خطأ',
    successTitle: 'تم بنجاح',
    pending: 'مدفوعات لم تُضف إلى محفظتك بعد',
    generic: 'يرجى المحاولة مرة أخرى لاحقاً و تأكد من اتصالك بالانترنت',
    credited: (amount) => `تمت إضافة ${amount} د.ل إلى محفظتك`,
    alreadyCredited: 'تمت إضافة هذه العملية إلى محفظتك من قبل',
  },
  en: {
    title: 'Sadad',
    errorTitle: 'An error occurred',
    successTitle: 'Success',
    pending: 'Paid but not yet in your wallet',
    generic: 'An error occurred, please try again later',
    credited: (amount) => `${amount} LYD were added to your wallet`,
    alreadyCredited: 'This payment was already added to your wallet',
  },
};

const sadadPhone = '0925550001';
const creditPath = '/restapi/SadadV2/AddCreditFromSadad';

// The flows pay and credit: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/**
 * Leaves the form unsent: one test submits it with Enter, the other with the button, so both ways
 * are covered.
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
    // Later checks add to this reading, so they hold whatever balance the seed gives the customer.
    const before = await balanceMillis(sandbox, demo.mobile);

    await openTopup(page, '/sadad', 'sadad-screen');
    await expectDocumentLanguage(page, language);
    await expect(page.getByText(shown.title, { exact: true }).first()).toBeVisible();
    await snap('sadad page');
    // A thousands separator and a single decimal are typed on purpose: "1,250.5" has to come back
    // as "1,250.500" and raise the balance by 1250.5 × 1000 = 1_250_500.
    await fillForm(page, '1,250.5');
    await snap('form filled');
    await page.getByTestId('sadad-birth-year').press('Enter');
    await expect(page.getByTestId('otp-dialog')).toBeVisible();
    // The code is looked up under the phone typed into the form, not under the signed-in
    // customer's mobile.
    await enterCode(customer, await newestCode(sandbox, sadadPhone, 1));

    await expectToppedUp(page, shown.successTitle, shown.credited('1,250.500'));
    await snap('topped up');
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 1_250_500);
    await expect(page.getByTestId('sadad-pending')).toHaveCount(0);
    await expectWalletTabBalance(customer, language, before + 1_250_500);
  });
}

/**
 * The two languages share the steps but not the fault, so swapping or dropping a language also
 * drops a failure case. `times: 1` spends the fault on the first credit, which lets the later
 * retry get through.
 */
const failures: Record<Language, { fault: FaultRule; described: string }> = {
  // The credit goes through but its answer is lost on the way back.
  ar: { fault: { path: creditPath, kind: 'afterCommit', answer: 'bad-gateway', times: 1 }, described: 'lost answer' },
  // The credit never reaches the backend.
  en: { fault: { path: creditPath, kind: 'status', status: 503, times: 1 }, described: 'failed request' },
};

for (const language of ['ar', 'en'] as const) {
  const { fault, described } = failures[language];
  test(`a paid Sadad top-up whose credit had a ${described} stays on the page, survives a reload and is credited once from the wallet tab (${language})`, async ({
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

    // Set before the payment starts, because the credit follows the code without another step by
    // the test.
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
    // With the lost answer the wallet already holds the 25 dinars (25_000) although the page
    // reports an error; with the 503 it has gained 0.
    const credited = fault.kind === 'afterCommit' ? 25_000 : 0;
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + credited);

    await page.reload();
    await expect(page.getByTestId('sadad-screen')).toBeVisible();
    // The part of the test id between prefix and suffix belongs to the payment and is unknown
    // here, so the row is matched by both ends. A count of exactly one also catches a payment
    // stored twice.
    const row = page.locator('[data-testid^="sadad-pending-Sadad-"][data-testid$="-retry"]');
    await expect(row).toHaveCount(1);
    await snap('kept after a reload');
    // The wallet tab lists it too, and its retry is the same credit step.
    await page.goBack();
    await expectHome(page);
    await page.getByTestId('tab-wallet').click();
    const walletRow = page.locator('[data-testid^="wallet-pending-Sadad-"][data-testid$="-retry"]');
    await expect(walletRow).toHaveCount(1);
    await snap('kept on the wallet tab');
    await walletRow.click();

    // The retry's answer depends on what the first attempt did: after a lost answer the sandbox
    // says the payment was already added, after the 503 it credits 25.000 now.
    await expectToppedUp(page, shown.successTitle, credited > 0 ? shown.alreadyCredited : shown.credited('25.000'));
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
    await snap('credited from the retry');
    // Both cases end at the same sum: 25_000 + 0 after the lost answer, 0 + 25_000 after the 503.
    // A second credit would show here as 50_000.
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + 25_000);
    await expectWalletTabBalance(customer, language, before + 25_000);
    // The payment was settled from the wallet tab, so the Sadad page is opened again to see that
    // its own list let go of it too.
    await openTopup(page, '/sadad', 'sadad-screen');
    await expect(page.getByTestId('sadad-pending')).toHaveCount(0);
  });
}
