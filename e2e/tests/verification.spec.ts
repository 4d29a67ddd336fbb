/*
 * Takes a customer whose e-mail address is unverified through the verification page, both when the
 * backend answers and when it does not. The first tests follow the normal road from sign-in to
 * checkout and the case where the check at sign-in fails; the last group breaks the confirmation
 * itself, after or before the backend has recorded it. Those tests compare the page, the flag in
 * local storage and the sandbox's own record, which can disagree when an answer is lost. The order
 * of faults and taps matters, because a fault is used up by the requests it hits.
 */
import { lastSmsCode, verificationTexts, verifyWithBothCodes } from './accountSteps';
import { unverifiedCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { addToCart, chooseOption, openBrand } from './purchaseSteps';
import type { SandboxControl } from './SandboxControl';
import {
  type Customer,
  expectHome,
  type Language,
  openLogin,
  skipIntroduction,
  submitLogin,
  switchLanguage,
  waitForNotices,
} from './steps';

interface ScreenTexts {
  successTitle: string;
  added: string;
  optionLabel: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    successTitle: 'تم بنجاح',
    added: 'تمت إضافة المنتج إلى السلة',
    optionLabel: '10 دينار',
  },
  en: {
    successTitle: 'Success',
    added: 'The product was added to your cart',
    optionLabel: '10 LYD',
  },
};

const sku = 'libyana-recharge';
/** The seeded address of the unverified customer, which the page offers at first. */
const seededEmail = 'unverified@kestravon.test';

// The flow verifies the seeded customer: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/** The product's cart button, then "Checkout", from "/home". */
interface CheckoutRoad {
  /**
   * Asked from the sandbox by each test instead of being written down here.
   */
  optionTypeId: string;
  productName: string;
  /**
   * Says whether the city dialog is expected. With `false` the dialog is not handled, and its
   * presence would get in the way of the checkout tap.
   */
  withoutAddress: boolean;
}

async function checkoutLibyana(customer: Customer, shown: ScreenTexts, road: CheckoutRoad): Promise<void> {
  await openBrand(customer, 'brand-libyana.png', road.productName);
  await chooseOption(customer, road.optionTypeId, { label: shown.optionLabel, price: '10.000 LYD' });
  await addToCart(customer, shown);
  const { page, snap } = customer;
  if (road.withoutAddress) {
    // The seeded customer has no address yet: checkout asks for the city first.
    await expect(page.getByTestId('city-dialog')).toBeVisible();
    await snap('city dialog');
    await page.getByTestId('city-choice').click();
    await page.getByTestId('city-choice-item-533').click();
    // A tap while a notice shows only closes the notice.
    await waitForNotices(page);
    await page.getByTestId('city-submit').click();
    // The dialog has to be gone before the checkout button beneath it is tapped.
    await expect(page.getByTestId('city-dialog')).toHaveCount(0);
  }
  await waitForNotices(page);
  await customer.page.getByTestId('checkout-submit').click();
}

for (const language of ['ar', 'en'] as const) {
  test(`an unverified customer is led to the verification page at sign-in and verifies with both codes (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const option = await sandbox.optionStock(sku, '10 LYD');

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await openLogin(customer);
    await submitLogin(customer, unverifiedCustomer());
    await verifyWithBothCodes(customer, sandbox, { email: seededEmail, mobile: unverifiedCustomer().mobile }, language);

    // Verified on this device: checkout asks the backend nothing more and goes on.
    const checks: string[] = [];
    // Listening starts after verification, so checks made during sign-in are not counted. The
    // match is on the end of the address, and a request is noted when it is sent, whatever its
    // answer.
    page.on('request', (request) => {
      if (request.url().endsWith('/restapi/EmailOtp/Check')) checks.push(request.url());
    });
    await checkoutLibyana(customer, shown, {
      optionTypeId: option.optionTypeId,
      productName: language === 'ar' ? 'ليبيانا' : 'Libyana',
      withoutAddress: true,
    });
    await expect(page).toHaveURL('/checkout?qty=1');
    // Read after the checkout address is reached, when a check standing in the way of checkout
    // would already have been sent.
    expect(checks).toEqual([]);
    await snap('checkout after verification');
  });
}

test('when the check at sign-in fails, checkout checks again and leads to the verification page', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const shown = texts.en;
  const option = await sandbox.optionStock(sku, '10 LYD');
  // One failure is enough for the check at sign-in. The check made by checkout then gets a real
  // answer and leads to the verification page.
  await sandbox.addFault({ path: '/restapi/EmailOtp/Check', kind: 'status', status: 500, times: 1 });

  await skipIntroduction(customer);
  await switchLanguage(customer, 'en');
  await openLogin(customer);
  await submitLogin(customer, unverifiedCustomer());
  await expectHome(page);
  await expect(page.getByTestId('notice-message')).toHaveText('An error occurred, please try again later');
  await snap('check failed, home');
  await waitForNotices(page);

  await checkoutLibyana(customer, shown, {
    optionTypeId: option.optionTypeId,
    productName: 'Libyana',
    withoutAddress: true,
  });
  await verifyWithBothCodes(customer, sandbox, { email: seededEmail, mobile: unverifiedCustomer().mobile }, 'en');
});

/** The page's texts when the confirmation brings no usable answer. */
const unconfirmed: Record<Language, { failed: string; verified: string }> = {
  ar: { failed: 'تعذر التحقق من بريدك الإلكتروني، يرجى المحاولة مرة أخرى', verified: 'تم التحقق من بريدك الإلكتروني' },
  en: {
    failed: 'Your e-mail address could not be verified, please try again',
    verified: 'Your e-mail address is verified',
  },
};

/** Signed in as the unverified customer, both codes sent and typed, "verify" not yet tapped. */
async function codesTyped(customer: Customer, sandbox: SandboxControl, language: Language): Promise<void> {
  const { page } = customer;
  await skipIntroduction(customer);
  if (language === 'en') await switchLanguage(customer, 'en');
  await openLogin(customer);
  await submitLogin(customer, unverifiedCustomer());
  await expect(page).toHaveURL('/emailVerify');
  await waitForNotices(page);
  await page.getByTestId('verify-send').click();
  await expect(page.getByTestId('verify-email-otp')).toBeVisible();
  // The newest mail is the last in the list, so a code from an earlier sending is not used.
  // Without any mail the field stays empty, and the failure shows up later, at the confirmation.
  await page.getByTestId('verify-email-otp').fill((await sandbox.emailsTo(seededEmail)).at(-1)?.code ?? '');
  await page.getByTestId('verify-phone-otp').fill(await lastSmsCode(sandbox, unverifiedCustomer().mobile));
  await waitForNotices(page);
}

test.describe('a confirmation whose answer does not come', () => {
  // The client waits 20 seconds for an answer before it gives up.
  test.setTimeout(120_000);

  test('stalled after the backend verified: the status check finds it out, home, and a reload stays verified (ar)', async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    await codesTyped(customer, sandbox, 'ar');
    // The backend records the verification and then the answer stalls, so the app waits in vain
    // for something that has already happened.
    await sandbox.addFault({
      path: '/restapi/EmailOtp/VerifyWithMobileOTP',
      kind: 'afterCommit',
      answer: 'stall',
      times: 1,
    });
    await page.getByTestId('verify-submit').click();
    await expect(page.getByTestId('progress')).toBeVisible();
    await snap('confirmation waiting');

    // Longer than the default wait, because the client first spends its 20 seconds on the stalled
    // answer; the remaining 10 are for the status check and the move to home.
    await expect(page).toHaveURL('/home', { timeout: 30_000 });
    await expectHome(page);
    await expect(page.getByTestId('notice-message')).toHaveText(unconfirmed.ar.verified);
    await expect(page.getByTestId('progress')).toHaveCount(0);
    // Local storage holds strings, hence `'true'` in quotes. Together with the sandbox's record
    // below, this shows that device and backend agree.
    expect(await page.evaluate(() => localStorage.getItem('isVerified'))).toBe('true');
    expect((await sandbox.customer(unverifiedCustomer().mobile))?.emailVerified).toBe(true);
    await snap('verified after a stalled confirmation, home');

    await page.reload();
    await expectHome(page);
    await expect(page.getByTestId('email-verify-screen')).toHaveCount(0);
  });

  test('timed out before the backend verified: says so, the codes stay and a second tap verifies (en)', async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    await codesTyped(customer, sandbox, 'en');
    await sandbox.addFault({ path: '/restapi/EmailOtp/VerifyWithMobileOTP', kind: 'timeout', times: 1 });
    // The status check after the time-out is held too: what happened cannot be found out, and the page says so.
    await sandbox.addFault({ path: '/restapi/EmailOtp/Check', kind: 'timeout', times: 1 });
    await page.getByTestId('verify-submit').click();
    await expect(page.getByTestId('progress')).toBeVisible();

    // Two held requests follow each other, the confirmation and the status check, at up to 20
    // seconds each. That makes 40, and the limit of 50 leaves room for the page to react.
    await expect(page.getByTestId('notice-message')).toHaveText(unconfirmed.en.failed, { timeout: 50_000 });
    await expect(page.getByTestId('progress')).toHaveCount(0);
    await expect(page).toHaveURL('/emailVerify');
    await expect(page.getByTestId('verify-email-otp')).not.toHaveValue('');
    // The request was held before the backend acted, so nothing is recorded, in contrast to the
    // stalled case above.
    expect((await sandbox.customer(unverifiedCustomer().mobile))?.emailVerified).toBe(false);
    await snap('confirmation timed out');

    await waitForNotices(page);
    // Both faults were set for one request and are spent, so this tap reaches the backend with the
    // codes still in their fields.
    await page.getByTestId('verify-submit').click();
    await expectHome(page);
    await expect(page.getByTestId('notice-message')).toHaveText(verificationTexts.en.verified);
    expect(await page.evaluate(() => localStorage.getItem('isVerified'))).toBe('true');
    await snap('verified at the second tap');
    // After a successful verification, a browser back step must not bring the finished page up
    // again.
    await page.goBack();
    await expect(page.getByTestId('email-verify-screen')).toHaveCount(0);
  });
});
