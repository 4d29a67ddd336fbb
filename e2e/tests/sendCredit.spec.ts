/*
 * Moves credit from the demo customer to a friend through the send-credit page and compares what
 * the page says with the wallets the sandbox holds. The friend's number, read as the file loads,
 * is both typed into the form and filmed for the fake camera, so a scan has to give what typing
 * gives. The later tests plant one-time faults in the sandbox and check that a transfer whose
 * answer got lost is found again and not sent twice. The expected amounts start from the seeded
 * balances, 250.000 and 0.000, so they hold only right after a reset.
 */
import { chromiumExecutable } from '../setup/chromium';
import { toMillis } from './amounts';
import { demoCustomer, friendCustomer } from './demoCustomer';
import { fakeCameraArgs, qrCodeVideo } from './fakeCamera';
import { expect, test } from './fixtures';
import { newestCode } from './purchaseSteps';
import type { SandboxControl } from './SandboxControl';
import {
  type Customer,
  dismissNotice,
  expectDocumentLanguage,
  expectHome,
  expectNotice,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
  waitForNotices,
} from './steps';
import { expectWalletTabBalance } from './topupSteps';

/**
 * The words one language is expected to show. Notices are compared as whole texts, so a change of
 * wording in the app or in the sandbox's answers has to be made here too.
 */
interface ScreenTexts {
  title: string;
  successTitle: string;
  errorTitle: string;
  enterAmount: string;
  /** The sandbox's answer in the customer's store view. */
  sent: (amount: string) => string;
  /** The app's own words once a check found the transfer. */
  creditSent: string;
  /**
   * State of the pending row while neither the answer nor a check has told how the transfer ended.
   */
  notYetKnown: string;
  /**
   * Refusal shown when "Send" is tapped while such a row is still open.
   */
  waiting: string;
}

/**
 * The Record type makes the compiler ask for a full set of texts for each Language.
 */
const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'إرسال رصيد',
    successTitle: 'تم بنجاح',
    errorTitle: 'حدث خطأ',
    enterAmount: 'الرجاء إدخال المبلغ',
    // The amount is expected with three decimals: 12.5 typed into the form comes back as 12.500.
    sent: (amount) => `تم إرسال ${amount} دينار من رصيدك بنجاح`,
    creditSent: 'تم إرسال الرصيد',
    notYetKnown: 'لم يتأكد بعد إرسال الرصيد',
    waiting: 'عملية دفع بانتظار التأكيد: تحقق منها أولاً',
  },
  en: {
    title: 'Send Credit',
    successTitle: 'Success',
    errorTitle: 'An error occurred',
    enterAmount: 'Please enter amount',
    sent: (amount) => `${amount} LYD of your credit were sent`,
    creditSent: 'The credit was sent',
    notYetKnown: 'Not yet known whether the credit was sent',
    waiting: 'A payment is waiting for confirmation: check it first',
  },
};

/**
 * Read at load and not inside a test, as the camera film below needs the friend's number before
 * the browser starts.
 */
const demo = demoCustomer();
const friend = friendCustomer();

// The camera films the QR code of the friend's profile tab: "0" and the international number from its fifth character.
const friendProfileCode = `0${`+218${friend.mobile.slice(1)}`.slice(4)}`;
// With 0923456789 as the friend's number, the code is built from +218923456789, cut to 923456789
// and given its "0" back: 0923456789, the same text the tests expect in the recipient field after
// a scan. Chromium takes the film as a launch argument, so it is set for the whole file and cannot
// change between tests.
test.use({
  launchOptions: { executablePath: chromiumExecutable(), args: fakeCameraArgs(qrCodeVideo(friendProfileCode)) },
  permissions: ['camera'],
});

// The flow moves credit: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
// Runs after a failed test too, so a transfer left half checked does not change the balances
// another flow starts from.
test.afterEach(async ({ sandbox }) => sandbox.reset());

/**
 * Paths the faults are bound to: the first moves the money, the second is what the app reads to
 * find out whether it moved.
 */
const transferPath = '/restapi/storecredit/PushShareCreditWithOtpv2';
const historyPath = '/restapi/storecredit/TransactionHistoryV2';

/** The demo customer's and the friend's wallets, as the sandbox holds them. */
async function wallets(sandbox: SandboxControl): Promise<[string, string]> {
  // Demo customer first, friend second; the expected pairs below rely on that order. The two
  // balances are read one after the other, so a transfer in progress could show between them.
  return [await sandbox.walletBalance(demo.mobile), await sandbox.walletBalance(friend.mobile)];
}

/** Signed in in the language, on the send-credit page with the friend's number typed. */
async function toSendCredit(customer: Customer, language: Language): Promise<void> {
  const { page } = customer;
  await skipIntroduction(customer);
  // The app starts in Arabic, so only English needs the switch.
  if (language === 'en') await switchLanguage(customer, 'en');
  await signIn(customer, demo);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-send-credit').click();
  await expect(page).toHaveURL('/sendCredit');
  // Waits until the seeded balance has loaded, which also shows that the reset took effect before
  // any credit is sent.
  await expect(page.getByTestId('send-credit-balance')).toContainText('250.0');
  await page.getByTestId('send-credit-recipient').fill(friend.mobile);
}

/** Types the amount and the message, taps "Send" and confirms with the code the sandbox sent. */
async function sendWithCode({ page, snap }: Customer, code: () => Promise<string>, amount: string): Promise<void> {
  await page.getByTestId('send-credit-amount').fill(amount);
  await page.getByTestId('send-credit-message').fill('شكراً');
  await page.getByTestId('send-credit-send').click();
  await expect(page.getByTestId('otp-dialog')).toBeVisible();
  // A tap while a notice shows would only close the notice, and the "OK" of the dialog would be
  // lost.
  await waitForNotices(page);
  const field = page.getByTestId('otp-input');
  await field.click();
  // The code is asked for here, through a function, because the sandbox sends it only after "Send"
  // was tapped; a plain string would have to be known too early.
  await field.pressSequentially(await code());
  await snap(`code for ${amount}`);
  await page.getByTestId('otp-ok').click();
}

// One test per language; the language in the title keeps the titles distinct, which Playwright
// requires within a file.
for (const language of ['ar', 'en'] as const) {
  test(`the demo customer sends credit to the friend by number, then by the friend's QR code (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-send-credit').click();
    await expect(page).toHaveURL('/sendCredit');
    await expectDocumentLanguage(page, language);
    await expect(page.getByText(shown.title, { exact: true })).toBeVisible();
    await expect(page.getByTestId('send-credit-balance')).toContainText('250.0');
    await snap('send credit');

    await page.getByTestId('send-credit-recipient').fill(friend.mobile);
    await page.getByTestId('send-credit-amount').fill('0');
    await page.getByTestId('send-credit-send').click();
    await expectNotice(page, shown.errorTitle, shown.enterAmount);
    await snap('zero refused');
    await dismissNotice(page);
    // An amount of 0 is refused before a code is requested. The empty list also means that the
    // next SMS is the first one.
    expect(await sandbox.smsTo(demo.mobile)).toEqual([]);

    await sendWithCode(customer, () => newestCode(sandbox, demo.mobile, 1), '12.5');
    await expectNotice(page, shown.successTitle, shown.sent('12.500'));
    await expect(page.getByTestId('send-credit-balance')).toContainText('237.5');
    // The form is emptied after a success. The scan below depends on it: with the number still in
    // the field, the check after the scan would pass without the camera having read anything.
    for (const field of ['recipient', 'amount', 'message']) {
      await expect(page.getByTestId(`send-credit-${field}`)).toHaveValue('');
    }
    // 250.000 - 12.500 leaves 237.500, and the friend goes from 0.000 to 12.500.
    expect([await sandbox.walletBalance(demo.mobile), await sandbox.walletBalance(friend.mobile)]).toEqual([
      '237.500',
      '12.500',
    ]);
    await snap('sent by number');
    await dismissNotice(page);

    await page.getByTestId('send-credit-scan').click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    await snap('scanner');
    // One frame a second is read: the page closes by itself once the friend's code was read.
    await expect(page.getByTestId('send-credit-recipient')).toHaveValue(friend.mobile, { timeout: 15_000 });
    await expect(page).toHaveURL('/sendCredit');
    await snap('number scanned');
    // No reset runs between the two transfers, so this one asks with 2 where the first asked with
    // 1.
    await sendWithCode(customer, () => newestCode(sandbox, demo.mobile, 2), '7.5');
    await expectNotice(page, shown.successTitle, shown.sent('7.500'));
    await expect(page.getByTestId('send-credit-balance')).toContainText('230.0');
    // The second transfer adds to the first: 237.500 - 7.500 = 230.000 and 12.500 + 7.500 =
    // 20.000.
    expect([await sandbox.walletBalance(demo.mobile), await sandbox.walletBalance(friend.mobile)]).toEqual([
      '230.000',
      '20.000',
    ]);
    await snap('sent by QR code');
    await dismissNotice(page);

    await page.getByTestId('app-bar-back').click();
    await expectHome(page);
    await expectWalletTabBalance(customer, language, toMillis('230.000'));
  });
}

test('a scanner whose decoder cannot be fetched does not open and says so; once the connection is back it reads the code', async ({
  page,
  snap,
}) => {
  const customer = { page, snap };
  // The web build fetches the QR decoder as its own script when the scanner opens.
  let lost = true;
  // Counts each request for the decoder, the refused ones included.
  let fetches = 0;
  // Set before the first page load, so an early fetch would be counted too. The handler reads
  // "lost" anew at each request, so flipping the variable is enough to bring the connection back.
  // The pattern leaves the hash in the script's name open, as it may differ between builds.
  await page.route(/\/_expo\/static\/js\/web\/jsQR-[0-9a-f]+\.js$/, (route) => {
    fetches += 1;
    return lost ? route.abort('internetdisconnected') : route.continue();
  });
  await skipIntroduction(customer);
  await switchLanguage(customer, 'en');
  await signIn(customer, demo);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-send-credit').click();
  await expect(page).toHaveURL('/sendCredit');
  expect(fetches, 'nothing of the decoder is fetched before the scanner opens').toBe(0);

  await page.getByTestId('send-credit-scan').click();
  await expectNotice(page, texts.en.errorTitle, 'No camera was found on this device');
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
  await snap('scanner not opened');
  await dismissNotice(page);

  lost = false;
  await page.getByTestId('send-credit-scan').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  // Nothing was typed into this field in this test, so the number can only come from the film.
  await expect(page.getByTestId('send-credit-recipient')).toHaveValue(friend.mobile, { timeout: 15_000 });
  // One refused fetch and one that went through: the failure was not remembered, and the second
  // tap asked again. It also shows that the pattern above matched the real script.
  expect(fetches).toBe(2);
});

for (const language of ['ar', 'en'] as const) {
  test(`a transfer whose answer is lost as a 502 page is sent once: kept unknown while the history is down, Send waits, its check tells (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    await toSendCredit(customer, language);
    expect(await wallets(sandbox)).toEqual(['250.000', '0.000']);

    // The backend moves the money, then its answer is lost; the history cannot be read for the first check either.
    await sandbox.addFault({ path: transferPath, kind: 'afterCommit', answer: 'bad-gateway', times: 1 });
    // Both faults are set after the page has opened and count for one request each, so nothing
    // earlier can use them up. The transfer consumes the first, the app's own check the second,
    // and the check tapped later reads the history normally.
    await sandbox.addFault({ path: historyPath, kind: 'status', status: 500, times: 1 });
    await sendWithCode(customer, () => newestCode(sandbox, demo.mobile, 1), '12.5');
    // The middle of the test id differs from transfer to transfer, so only its start and end are
    // matched. Two pending rows would fail the expectation, as it needs exactly one element.
    const row = page.locator('[data-testid^="send-credit-pending-Transfer-"][data-testid$="-state"]');
    await expect(row).toHaveText(shown.notYetKnown);
    // Unlike after a success, the form keeps its values while the outcome is open, though the
    // wallets below show that the money has already moved.
    await expect(page.getByTestId('send-credit-amount')).toHaveValue('12.5');
    expect(await wallets(sandbox)).toEqual(['237.500', '12.500']);
    await snap('transfer not yet known');
    await waitForNotices(page);

    await page.getByTestId('send-credit-send').click();
    await expectNotice(page, shown.errorTitle, shown.waiting);
    // Checked after the refusal has shown, when the app has already reacted to the tap; the single
    // SMS confirms that no second code was requested.
    await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
    expect(await sandbox.smsTo(demo.mobile)).toHaveLength(1);
    await snap('send waits for the check');
    await dismissNotice(page);

    await page.locator('[data-testid^="send-credit-pending-Transfer-"][data-testid$="-retry"]').click();
    // The app's own words are expected here, without an amount, since the sandbox's answer never
    // arrived.
    await expectNotice(page, shown.successTitle, shown.creditSent);
    await expect(page.getByTestId('send-credit-pending')).toHaveCount(0);
    await expect(page.getByTestId('send-credit-balance')).toContainText('237.5');
    for (const field of ['recipient', 'amount', 'message']) {
      await expect(page.getByTestId(`send-credit-${field}`)).toHaveValue('');
    }
    await snap('told it was sent');
    // Same balances as before the tap: the check only asked about the transfer and did not send it
    // again.
    expect(await wallets(sandbox)).toEqual(['237.500', '12.500']);

    await dismissNotice(page);
    await page.getByTestId('app-bar-back').click();
    await expectHome(page);
    await expectWalletTabBalance(customer, language, toMillis('237.500'));
    await expect(page.getByTestId('wallet-pending')).toHaveCount(0);
  });
}

test('a reload while the transfer answer stalls: the reloaded page finds it sent, and the friend received it once', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const shown = texts.en;
  await toSendCredit(customer, 'en');
  expect(await wallets(sandbox)).toEqual(['250.000', '0.000']);

  await sandbox.addFault({ path: transferPath, kind: 'afterCommit', answer: 'stall', times: 1 });
  await sendWithCode(customer, () => newestCode(sandbox, demo.mobile, 1), '12.5');
  // Polled because the page gives no sign of the transfer while its answer stalls. The reload has
  // to come after this point, or it could cut the request off before the money moved.
  await expect.poll(() => wallets(sandbox)).toEqual(['237.500', '12.500']);
  await expect(page.getByTestId('progress')).toBeVisible();
  await snap('answer stalls');

  await page.reload();
  await expect(page).toHaveURL('/sendCredit');
  // No tap comes before this: the reloaded page asks about the transfer by itself.
  await expectNotice(page, shown.successTitle, shown.creditSent);
  await expect(page.getByTestId('send-credit-pending')).toHaveCount(0);
  await expect(page.getByTestId('send-credit-balance')).toContainText('237.5');
  await snap('found sent after the reload');
  expect(await wallets(sandbox)).toEqual(['237.500', '12.500']);
  // One SMS in all, so neither the reload nor the check started a second transfer.
  expect(await sandbox.smsTo(demo.mobile)).toHaveLength(1);
});
