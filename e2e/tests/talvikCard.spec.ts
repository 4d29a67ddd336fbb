/*
 * Redeems a seeded Talvik card for the demo customer and checks that the wallet rises by the
 * card's value exactly once. The balance is read from the sandbox before each redemption, and
 * later expectations are that balance plus the card's value, so no amount is fixed here. The first
 * test covers the normal answer and a second try with the same code. The other two lose the answer
 * after the card was added, as a 502 page or as a stall, and expect the app to find out by itself
 * that the wallet was credited.
 */
import { toMillis } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import type { SandboxControl, TalvikCard } from './SandboxControl';
import {
  type Customer,
  dismissNotice,
  expectDocumentLanguage,
  expectNotice,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
} from './steps';
import { balanceMillis, expectToppedUp, expectWalletTabBalance, openTopup } from './topupSteps';

interface ScreenTexts {
  title: string;
  errorTitle: string;
  successTitle: string;
  /**
   * Shown when the form is sent without a code.
   */
  enterCode: string;
  /** The sandbox's answers, in the app's store view. */
  redeemed: (value: string) => string;
  /**
   * The refusal of a code that was redeemed before.
   */
  used: string;
  /**
   * Expected in place of the text with the amount when the answer was lost and the app had to find
   * out in another way.
   */
  toppedUp: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'أكواد تعبئة Kestravon',
    errorTitle: 'حدث خطأ',
    successTitle: 'تم بنجاح',
    enterCode: 'الرجاء إدخال رمز بطاقة Talvik صالح',
    // The value is inserted just as the sandbox lists it for the card, without reformatting.
    redeemed: (value) => `تمت إضافة ${value} د.ل إلى محفظتك`,
    used: 'تم استخدام هذه البطاقة من قبل',
    toppedUp: 'تم شحن محفظتك',
  },
  en: {
    title: 'TalvikCards',
    errorTitle: 'An error occurred',
    successTitle: 'Success',
    enterCode: 'Please enter a valid Talvik Card Code',
    redeemed: (value) => `${value} LYD were added to your wallet`,
    used: 'This card has already been used',
    toppedUp: 'Your wallet was topped up',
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
    // Any seeded card will do, so the first is taken; an empty list stops the test with a clear
    // message instead of a failure further on.
    const [card] = await sandbox.talvikCards();
    if (card === undefined) throw new Error('the sandbox seeded no Talvik card');

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    // Kept as the base for both later checks. With 250.000 here and a card worth 10.000, 260.000
    // is expected after the first try and still after the second.
    const before = await balanceMillis(sandbox, demo.mobile);

    await openTopup(page, '/talvik_card', 'talvik-screen');
    await expectDocumentLanguage(page, language);
    await expect(page.getByText(shown.title, { exact: true }).first()).toBeVisible();
    await snap('talvik card page');

    await page.getByTestId('talvik-submit').click();
    await expectNotice(page, shown.errorTitle, shown.enterCode);
    await snap('no code');
    await dismissNotice(page);

    await page.getByTestId('talvik-code').fill(card.code);
    // The wait starts before the key is pressed, since an answer that came sooner would be missed.
    const redeemed = page.waitForResponse((response) => response.url().endsWith('/restapi/storecredit/ReedemCreditV2'));
    // Sent with the Enter key here and with the button further down, so both ways are covered.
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
    // A refused code stays in the field and the page stays open, unlike after a success.
    await expect(page.getByTestId('talvik-code')).toHaveValue(card.code);
    await snap('used again');
    expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + toMillis(card.value));
  });
}

/**
 * The request the faults below are bound to, the same one the first test waits for.
 */
const redeemPath = '/restapi/storecredit/ReedemCreditV2';

/** Signed in in the language, on the card page with a fresh seeded card; the wallet's balance before. */
async function startRedeeming(
  customer: Customer,
  sandbox: SandboxControl,
  language: Language,
): Promise<{ card: TalvikCard; before: number }> {
  const [card] = await sandbox.talvikCards();
  if (card === undefined) throw new Error('the sandbox seeded no Talvik card');
  await skipIntroduction(customer);
  if (language === 'en') await switchLanguage(customer, 'en');
  await signIn(customer, demoCustomer());
  const before = await balanceMillis(sandbox, demoCustomer().mobile);
  await openTopup(customer.page, '/talvik_card', 'talvik-screen');
  await customer.page.getByTestId('talvik-code').fill(card.code);
  return { card, before };
}

test('a redemption whose answer is lost after the card was added (a 502 page) is told as added, and credited once (ar)', async ({
  page,
  snap,
  sandbox,
}) => {
  const shown = texts.ar;
  const { card, before } = await startRedeeming({ page, snap }, sandbox, 'ar');
  // The card is added first and only then is the answer replaced by the 502 page, so the app sees
  // a failure although the wallet has risen.
  await sandbox.addFault({ path: redeemPath, kind: 'afterCommit', answer: 'bad-gateway', times: 1 });
  await page.getByTestId('talvik-submit').click();

  // The text without the amount: the answer that would have led to the usual one never reached the
  // app.
  await expectToppedUp(page, shown.successTitle, shown.toppedUp);
  await snap('answer lost, told the card was added');
  expect(await balanceMillis(sandbox, demoCustomer().mobile)).toBe(before + toMillis(card.value));
  await dismissNotice(page);
  await expectWalletTabBalance({ page, snap }, 'ar', before + toMillis(card.value));
  // Once the outcome is known, the wallet no longer lists the redemption as open.
  await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
});

test('a redemption whose answer stalls after the card was added is found out after a reload, and the code is then refused as used (en)', async ({
  page,
  snap,
  sandbox,
}) => {
  const shown = texts.en;
  const demo = demoCustomer();
  const { card, before } = await startRedeeming({ page, snap }, sandbox, 'en');
  await sandbox.addFault({ path: redeemPath, kind: 'afterCommit', answer: 'stall', times: 1 });
  await page.getByTestId('talvik-submit').click();
  // Polled in the sandbox, as the page only shows that it is still waiting. Reloading before the
  // credit arrived could break off the request and leave nothing to find.
  await expect.poll(() => balanceMillis(sandbox, demo.mobile)).toBe(before + toMillis(card.value));
  await expect(page.getByTestId('progress')).toBeVisible();

  // Tired of waiting, the customer reloads: the kept redemption is asked about as the page opens.
  await page.reload();
  await expect(page.getByTestId('talvik-screen')).toBeVisible();
  await expectNotice(page, shown.successTitle, shown.toppedUp);
  await expect(page.getByTestId('talvik-pending')).toHaveCount(0);
  await snap('reloaded, told the card was added');
  expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + toMillis(card.value));

  await dismissNotice(page);
  // The reload started the page afresh, so the code is typed again.
  await page.getByTestId('talvik-code').fill(card.code);
  await page.getByTestId('talvik-submit').click();
  await expectNotice(page, shown.errorTitle, shown.used);
  // A clear refusal is a known outcome, so it leaves no pending entry behind, unlike a lost
  // answer.
  await expect(page.getByTestId('talvik-pending')).toHaveCount(0);
  await snap('the same code again, refused as used');
  // Still one card's value above the start, after a stalled answer, a reload and a second try.
  expect(await balanceMillis(sandbox, demo.mobile)).toBe(before + toMillis(card.value));
});
