/*
 * Redeems one seeded card through the app's page and compares the sandbox's balance and the wallet
 * tab with the card's value. One body runs for both languages: an empty submit, a good code, then
 * the same code again. Balances are compared as differences from the one read after sign-in, so
 * the seed's own amount does not matter. Notices are closed between the steps, because an open one
 * would take the next tap.
 */
import { toMillis } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  dismissNotice,
  expectDocumentLanguage,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
} from './steps';
import { balanceMillis, expectNotice, expectToppedUp, expectWalletTabBalance, openTopup } from './topupSteps';

interface ScreenTexts {
  title: string;
  errorTitle: string;
  successTitle: string;
  enterCode: string;
  /** The sandbox's answers, in the app's store view. */
  redeemed: (value: string) => string;
  used: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'أكواد تعبئة Kestravon',
    errorTitle: 'حدث خطأ',
    successTitle: 'تم بنجاح',
    enterCode: 'الرجاء إدخال رمز بطاقة Talvik صالح',
    redeemed: (value) => `تمت إضافة ${value} د.ل إلى محفظتك`,
    used: 'تم استخدام هذه البطاقة من قبل',
  },
  en: {
    title: 'TalvikCards',
    errorTitle: 'An error occurred',
    successTitle: 'Success',
    enterCode: 'Please enter a valid Talvik Card Code',
    redeemed: (value) => `${value} LYD were added to your wallet`,
    used: 'This card has already been used',
  },
};

// The flow redeems a seeded card: the seed (with fresh codes) comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

for (const language of ['ar', 'en'] as const) {
  test(`a Talvik card code raises the wallet by its value once; the same code is refused the second time (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = demoCustomer();
    const [card] = await sandbox.talvikCards();
    // Stops with a clear message when the seed has no card, and lets the compiler treat `card` as
    // defined from here on.
    if (card === undefined) throw new Error('the sandbox seeded no Talvik card');

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    const before = await balanceMillis(sandbox, demo.mobile);

    await openTopup(page, '/talvik_card', 'talvik-screen');
    await expectDocumentLanguage(page, language);
    await expect(page.getByText(shown.title, { exact: true }).first()).toBeVisible();
    await snap('talvik card page');

    // Nothing has been typed yet, so this submit has to end in the app's "enter a code" notice.
    await page.getByTestId('talvik-submit').click();
    await expectNotice(page, shown.errorTitle, shown.enterCode);
    await snap('no code');
    await dismissNotice(page);

    await page.getByTestId('talvik-code').fill(card.code);
    // The wait is set up before the key press and awaited after it; started later, it could miss a
    // quick response.
    const redeemed = page.waitForResponse((response) => response.url().endsWith('/restapi/storecredit/ReedemCreditV2'));
    // Enter submits here, while the other two attempts use the button, so both ways are covered.
    await page.getByTestId('talvik-code').press('Enter');
    expect((await redeemed).status()).toBe(200);
    await expectToppedUp(page, shown.successTitle, shown.redeemed(card.value));
    await snap('redeemed');
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + toMillis(card.value));
    await dismissNotice(page);
    await expectWalletTabBalance(customer, language, before + toMillis(card.value));

    await openTopup(page, '/talvik_card', 'talvik-screen');
    await page.getByTestId('talvik-code').fill(card.code);
    await page.getByTestId('talvik-submit').click();
    await expectNotice(page, shown.errorTitle, shown.used);
    await expect(page).toHaveURL('/talvik_card');
    // A refused code stays in the field and the page stays open, unlike a redeemed one, which
    // leads to home.
    await expect(page.getByTestId('talvik-code')).toHaveValue(card.code);
    await snap('used again');
    // The expected sum is the same as after the first redemption: the value is added once, not
    // twice.
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + toMillis(card.value));
  });
}
