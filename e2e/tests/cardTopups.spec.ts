/*
 * Tops up the seeded demo customer's wallet by bank card and through the three Yusur Pay forms,
 * and checks what happens when the cipher script cannot be loaded. `signedIn` prepares the
 * language and session, each form is then opened by its web address, and the result is compared on
 * the screen and, for completed top-ups, with the balance in the sandbox. Since the tests share
 * that one customer, the sandbox is reset around each of them. Expected balances are counted in
 * thousandths of a dinar through `toMillis`, so sums stay exact.
 */
import type { Page } from '@playwright/test';

import { lastSmsCode } from './accountSteps';
import { formatMillis, toMillis } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { enterCode } from './purchaseSteps';
import {
  type Customer,
  dismissNotice,
  expectDocumentLanguage,
  expectHome,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
  waitForNotices,
} from './steps';
import { expectWalletTabBalance } from './topupSteps';

interface ScreenTexts {
  mastercard: string;
  /**
   * The keys are the `paymentType` values of the web address, the values the names shown for them.
   */
  providers: Record<'YousrPay' | 'MasrafyPay' | 'MobiCash', string>;
  /**
   * The same conversion as in `charged`: 10 × 4.85 = 48.5.
   */
  echo: string;
  /** The confirmation of 10 dollars at the sandbox's rate of 4.85. */
  charged: string;
  enterAmount: string;
  codeSent: string;
  /** The sandbox's answers, in the customer's store view. */
  invalidCard: string;
  toppedUp: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    mastercard: 'ماستر كارد',
    providers: { YousrPay: 'يسر باي', MasrafyPay: 'مصرفي باي', MobiCash: 'موبي كاش' },
    echo: 'المبلغ بالدينار الليبي 48.5',
    charged: 'سيتم خصم 10 دولار لشحن 48.5 دينار في حسابك',
    enterAmount: 'الرجاء إدخال المبلغ',
    codeSent: 'تم إرسال رمز التحقق إلى هاتفك',
    invalidCard: 'رقم البطاقة غير صحيح',
    toppedUp: 'تم شحن محفظتك بنجاح',
  },
  en: {
    mastercard: 'MasterCard',
    providers: { YousrPay: 'YousrPay', MasrafyPay: 'MasrafyPay', MobiCash: 'MobiCash' },
    echo: 'amount in LYD 48.5',
    charged: 'You will be charged 10 USD to have 48.5 LYD in your balance',
    enterAmount: 'Please enter amount',
    codeSent: 'OTP sent to your mobile',
    invalidCard: 'The card number is not valid',
    toppedUp: 'Your wallet was topped up successfully',
  },
};

/** A Luhn-valid test card, and the same number with a wrong check digit. */
const testCard = '4111111111111111';
/**
 * With every second digit doubled, the valid number sums to 30, which ten divides; this one sums
 * to 31.
 */
const wrongLuhn = '4111111111111112';

// The reset beforehand clears what an aborted run may have left; the one afterwards gives the
// other flows their seeded customers back.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

async function signedIn(customer: Customer, language: Language): Promise<void> {
  await skipIntroduction(customer);
  if (language === 'en') await switchLanguage(customer, 'en');
  await signIn(customer, demoCustomer());
}

/**
 * `fill` replaces what a field holds, so a second call on the same form leaves nothing of the
 * first.
 */
async function fillCard(page: Page, number: string, amount: string): Promise<void> {
  await page.getByTestId('mastercard-number').fill(number);
  await page.getByTestId('mastercard-month').fill('12');
  await page.getByTestId('mastercard-year').fill('30');
  await page.getByTestId('mastercard-cvv').fill('123');
  await page.getByTestId('mastercard-amount').fill(amount);
}

for (const language of ['ar', 'en'] as const) {
  test(`a card top-up by the web address: zero refused, a wrong Luhn digit refused, a valid card credited (${language})`, async ({
    page,
    snap,
    sandbox,
    secrets,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const { mobile } = demoCustomer();
    // The card number leaves the page only encrypted, so the watch is told it.
    secrets.add('card number', testCard);
    await signedIn(customer, language);
    await sandbox.setWalletBalance(mobile, '20.000');

    await page.goto('/mastercard');
    await expect(page.getByTestId('mastercard-form')).toBeVisible();
    await expectDocumentLanguage(page, language);
    await expect(page.getByText(shown.mastercard, { exact: true })).toBeVisible();
    await snap('card form');

    // The card number is the valid one, so the zero amount is what gets refused, before any
    // confirmation is asked.
    await fillCard(page, testCard, '0');
    await page.getByTestId('mastercard-confirm').click();
    await expect(page.getByTestId('notice-message')).toHaveText(shown.enterAmount);
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await dismissNotice(page);

    await fillCard(page, wrongLuhn, '10');
    await expect(page.getByTestId('mastercard-lyd')).toHaveText(shown.echo);
    // The CVV is hidden as it is typed.
    await expect(page.getByTestId('mastercard-cvv')).toHaveAttribute('type', 'password');
    // The form lets the wrong number through to the confirmation; the refusal comes from the
    // sandbox after "ok".
    await page.getByTestId('mastercard-confirm').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText(shown.charged);
    await snap('confirmation');
    // The wait starts before the click, as a response arriving earlier would be missed, and is
    // awaited only afterwards.
    const refused = page.waitForResponse((response) => response.url().endsWith('/restapi/Mastercard/pay'));
    await page.getByTestId('confirm-ok').click();
    const refusedBody = (await (await refused).request().postDataJSON()) as Record<string, string>;
    // Only the encrypted card data travels.
    expect(JSON.stringify(refusedBody)).not.toContain(wrongLuhn);
    await expect(page.getByTestId('notice-message')).toHaveText(shown.invalidCard);
    await expect(page.getByTestId('mastercard-number')).toHaveValue(wrongLuhn);
    await snap('wrong check digit refused');
    // A refused card must leave the wallet exactly as it was set.
    expect(await sandbox.walletBalance(mobile)).toBe('20.000');
    await waitForNotices(page);

    // Only the number is replaced: expiry, CVV and the amount of 10 are still in the form after
    // the refusal.
    await page.getByTestId('mastercard-number').fill(testCard);
    await page.getByTestId('mastercard-confirm').click();
    await page.getByTestId('confirm-ok').click();
    await expectHome(page);
    // This text is expected in English in both languages, unlike the others, which come from
    // `texts`.
    await expect(page.getByTestId('notice-message')).toHaveText('Payment successful');
    await snap('paid, back home');
    // 20.000 plus 48.500, the dinars for 10 dollars.
    expect(await sandbox.walletBalance(mobile)).toBe('68.500');
    await expectWalletTabBalance(customer, language, toMillis('68.500'));
  });

  test(`the three Yusur Pay forms by their web addresses, each raising the balance by its amount (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const { mobile } = demoCustomer();
    await signedIn(customer, language);
    await sandbox.setWalletBalance(mobile, '20.000');
    // Kept as a running total of 20000 thousandths; the three forms raise it to 35000, 42500 and
    // 72500.
    let balance = toMillis('20.000');

    // `as const` keeps the payment types literal, so that they can index `shown.providers`.
    const forms = [
      ['MobiCash', '15', '1234567'],
      ['YousrPay', '7.5', '123456789'],
      ['MasrafyPay', '30', '7654321'],
    ] as const;
    for (const [paymentType, amount, cardNumber] of forms) {
      await page.goto(`/yusurpay?paymentType=${paymentType}`);
      await expect(page.getByTestId('yusur-form')).toBeVisible();
      await expectDocumentLanguage(page, language);
      await expect(page.getByText(shown.providers[paymentType], { exact: true })).toBeVisible();
      await expect(page.getByTestId('topup-banner')).toHaveAttribute('aria-label', shown.providers[paymentType]);
      await snap(`${paymentType} form`);

      await page.getByTestId('yusur-amount').fill(amount);
      await page.getByTestId('yusur-card').fill(cardNumber);
      await page.getByTestId('yusur-submit').click();
      await expect(page.getByTestId('otp-dialog')).toBeVisible();
      await expect(page.getByTestId('notice-message')).toHaveText(shown.codeSent);
      await snap(`${paymentType} code dialog`);
      // Each round sends a new code to the same mobile, and the dialog awaited above shows that
      // this round's has gone out.
      await enterCode(customer, await lastSmsCode(sandbox, mobile));
      await expectHome(page);
      await expect(page.getByTestId('notice-message')).toHaveText(shown.toppedUp);
      // `toMillis` accepts exactly three decimals and throws on "7.5", hence `toFixed`: "7.5"
      // becomes "7.500" and adds 7500.
      balance += toMillis(Number(amount).toFixed(3));
      expect(await sandbox.walletBalance(mobile)).toBe(formatMillis(balance));
      // The notice of this payment must be gone before the wallet tab is checked and the next form
      // opened.
      await waitForNotices(page);
      await expectWalletTabBalance(customer, language, balance);
    }

    // A reload keeps the provider: the address carries it.
    await page.goto('/yusurpay?paymentType=MobiCash');
    await expect(page.getByTestId('yusur-form')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('yusur-form')).toBeVisible();
    await expect(page.getByText(shown.providers.MobiCash, { exact: true })).toBeVisible();
    await snap('after a reload');
  });
}

test('a Yusur Pay form whose cipher cannot be fetched says so and keeps what was typed; once the connection is back it is sent', async ({
  page,
  snap,
}) => {
  const customer = { page, snap };
  // The web build fetches the card data's cipher as its own script at the first payment.
  let lost = true;
  // Counts every request for the script, the aborted ones included.
  let fetches = 0;
  // Registered before the first page opens, so a load during start or login would be counted too.
  // The handler reads `lost` at each request, so changing the variable is enough to restore the
  // connection.
  await page.route(/\/_expo\/static\/js\/web\/aes-[0-9a-f]+\.js$/, (route) => {
    fetches += 1;
    return lost ? route.abort('internetdisconnected') : route.continue();
  });
  await signedIn(customer, 'en');
  await page.goto('/yusurpay?paymentType=YousrPay');
  await expect(page.getByTestId('yusur-form')).toBeVisible();
  expect(fetches, 'nothing of the cipher is fetched before the payment').toBe(0);

  await page.getByTestId('yusur-amount').fill('7.5');
  await page.getByTestId('yusur-card').fill('123456789');
  await page.getByTestId('yusur-submit').click();
  await expect(page.getByTestId('notice-message')).toHaveText('An error occurred, please try again later');
  // Without the cipher the payment must stop before the code dialog.
  await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
  await expect(page.getByTestId('yusur-amount')).toHaveValue('7.5');
  await expect(page.getByTestId('yusur-card')).toHaveValue('123456789');
  await snap('cipher not fetched');
  await dismissNotice(page);

  // The same form is sent again without retyping, which shows that the kept values are usable.
  lost = false;
  await page.getByTestId('yusur-submit').click();
  await expect(page.getByTestId('otp-dialog')).toBeVisible();
  await expect(page.getByTestId('notice-message')).toHaveText(texts.en.codeSent);
  // One aborted fetch and one that went through: the failure is not remembered, and the second
  // attempt loads the script again.
  expect(fetches).toBe(2);
});
