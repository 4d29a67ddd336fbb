/*
 * Tries to make a purchase go wrong through back, forward, reload, double taps, a second tab and a
 * failing order request, and checks that the customer pays at most once and is told what happened.
 * Most flows start with `toCheckout`, which hands back the wallet and stock as they were before
 * the purchase. What the screen says is then set against the sandbox's own figures, which must
 * equal either that first reading or the one `paidOnce` derives from it. Faults are added just
 * before the request they are meant for, since an earlier one could hit another step.
 */
import { toMillis } from './amounts';
import { type Credentials, demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { expectOrderHistory, openOrder } from './orderSteps';
import {
  addToCart,
  checkOut,
  chooseQuantity,
  enterCode,
  expectCartShown,
  expectProductPage,
  newestCode,
  openBrand,
  shownVouchers,
} from './purchaseSteps';
import type { FaultRule, SandboxControl } from './SandboxControl';
import { type Customer, expectHome, expectNotice, signIn, skipIntroduction, waitForNotices } from './steps';

/**
 * Has to be the product that the brand-libyana.png tile opens; otherwise `money` would watch the
 * stock of a card nobody buys here.
 */
const sku = 'libyana-recharge';
/** The product page selects the first option, the cheapest card. */
const option = '5 LYD';
/**
 * One card's price as checkout writes it. `paidOnce` subtracts it, and three cards make the 15.000
 * expected in the two-tab test.
 */
const price = '5.000';
const orderPath = '/restapi/checkout/PushPlaceOrderWithOtpV2';
/**
 * `addToCart` takes this whole object but reads only `successTitle` and `added`.
 */
const shown = {
  successTitle: 'تم بنجاح',
  added: 'تمت إضافة المنتج إلى السلة',
  generalError: 'يرجى المحاولة مرة أخرى لاحقاً و تأكد من اتصالك بالانترنت',
  mayHaveBeenPlaced: 'ربما تمّ تنفيذ طلبك: تجده مع كروته في طلباتي',
  totalChanged: 'تغيّر إجمالي السلة، يرجى مراجعته ثم إتمام الشراء مرة أخرى',
  issueTitle: 'توجد مشكلة',
  purchased: 'تمت عملية الشراء من Kestravon بنجاح!',
};

/**
 * `balance` counts thousandths of the currency, so sums stay in whole numbers; `available` counts
 * cards.
 */
interface Money {
  balance: number;
  available: number;
}

/**
 * Reads wallet and stock together so that tests compare both at once: a purchase that moved only
 * one of them matches neither the earlier reading nor `paidOnce`.
 */
async function money(sandbox: SandboxControl, demo: Credentials): Promise<Money> {
  const stock = await sandbox.optionStock(sku, option);
  return { balance: toMillis(await sandbox.walletBalance(demo.mobile)), available: stock.available };
}

/** Paid once: the wallet lost the card's price and the stock one card. */
function paidOnce(before: Money): Money {
  // With a balance of 100000 and 10 cards, one purchase at 5.000 leaves 95000 and 9.
  return { balance: before.balance - toMillis(price), available: before.available - 1 };
}

/** Signed in, the cheapest Libyana card in the cart, on checkout with the cart shown. */
async function toCheckout(customer: Customer, sandbox: SandboxControl) {
  const demo = demoCustomer();
  await skipIntroduction(customer);
  await signIn(customer, demo);
  const before = await money(sandbox, demo);
  // Messages already there count too, so the checkout code is expected as number `smsBefore + 1`;
  // with 2 earlier messages, `newestCode` waits for 3.
  const smsBefore = (await sandbox.smsTo(demo.mobile)).length;
  await openBrand(customer, 'brand-libyana.png', 'ليبيانا');
  await addToCart(customer, shown);
  return { demo, before, smsBefore };
}

/** The app's client gives up on an answer after 20 seconds. */
const clientTimeoutMs = 20_000;

// Every flow starts from the seed: a flow that stops before ordering leaves its cart line behind.
test.beforeEach(async ({ sandbox }) => sandbox.reset());

test.describe("the browser's back and forward buttons", () => {
  test('back closes the code dialog first, then leaves checkout; the code orders nothing', async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const { demo, before } = await toCheckout(customer, sandbox);
    await waitForNotices(page);
    await checkOut(customer);

    // The first back is used up by the dialog: the address stays on checkout, and it takes a
    // second one to leave.
    await page.goBack();
    await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
    await expect(page).toHaveURL('/checkout?qty=1');
    await expectCartShown(page);
    await snap('back closed the dialog');

    await page.goBack();
    await expectProductPage(page, 'ليبيانا');
    await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
    await snap('back on the product');
    // A code was sent but never entered, so neither money nor stock may have moved.
    expect(await money(sandbox, demo)).toEqual(before);
  });

  test('a blocking issue dialog keeps checkout under it; "try again" starts at home', async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    // Home reads the balance as it opens; the refusal is meant for checkout's reading of it.
    const homeBalance = page.waitForResponse((response) => response.url().endsWith('/restapi/storecredit/GetCreditV2'));
    // The wait for the balance answer is set up before signing in, because an answer that arrives
    // earlier than its listener would be missed.
    await signIn(customer, demoCustomer());
    await homeBalance;
    // No `times` here, so the refusal stays in force until `clearFaults`. It has to be lifted
    // before "try again", since home reads the same path.
    await sandbox.addFault({ path: '/restapi/storecredit/GetCreditV2', kind: 'forbidden' });
    await openBrand(customer, 'brand-libyana.png', 'ليبيانا');
    // Passes although the dialog lies on top: Playwright counts an element as visible even when
    // another one covers it.
    await addToCart(customer, shown);
    const dialog = page.getByTestId('blocking-dialog');
    await expect(dialog).toContainText(shown.issueTitle);
    await waitForNotices(page);

    await page.goBack();
    await expect(page).toHaveURL('/checkout?qty=1');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    await snap('back refused');

    await sandbox.clearFaults();
    await page.getByTestId('blocking-dialog-button').click();
    await expectHome(page);
    await expect(dialog).toHaveCount(0);
  });

  test('a reload of the result page shows the vouchers again; a forward after leaving claims nothing', async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const { demo, before, smsBefore } = await toCheckout(customer, sandbox);
    await checkOut(customer);
    // The code must be the only message since `toCheckout`; a second SMS would make `newestCode`
    // fail.
    await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 1));
    const [bought] = await shownVouchers(page, 1);

    await page.reload();
    const [again] = await shownVouchers(page, 1);
    // Compares PIN, serial number and the QR code's drawing, so a reload that brought a different
    // card or a changed code would fail.
    expect(again).toEqual(bought);
    await snap('reloaded result');

    await page.getByTestId('purchase-home').click();
    await expect(page.getByTestId('purchase-result')).toHaveCount(0);
    // The result page is still in the browser's history; going forward to it has to end at home
    // without the success text.
    await page.goForward();
    await expectHome(page);
    await expect(page.getByText(shown.purchased)).toHaveCount(0);
    await snap('forward claims nothing');
    expect(await money(sandbox, demo)).toEqual(paidOnce(before));
  });

  test('a forward into checkout and the result page after leaving shows no purchase', async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const { demo, smsBefore } = await toCheckout(customer, sandbox);
    await checkOut(customer);
    await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 1));
    await shownVouchers(page, 1);
    await page.getByTestId('purchase-home').click();
    // Leaving goes back to the product page, which keeps the result one step ahead in the history
    // for the forward below.
    await expectProductPage(page, 'ليبيانا');

    // The result took the place of checkout: the one page ahead is the result, left for good.
    await page.goForward();
    await expectHome(page);
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await expect(page.getByText(shown.purchased)).toHaveCount(0);
    await snap('forward claims nothing');
  });
});

test('a double tap on the cart button puts one card into the cart and opens one checkout', async ({ page, snap }) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await signIn(customer, demoCustomer());
  await openBrand(customer, 'brand-libyana.png', 'ليبيانا');
  await page.getByTestId('product-cart').dblclick();
  await expect(page).toHaveURL('/checkout?qty=1');
  await expectCartShown(page);
  // One card shows 5.000; if both taps had counted, the total would be 10.000.
  await expect(page.getByTestId('checkout-total')).toHaveText(`الإجمالي: ${price}`);
  await waitForNotices(page);
  // A single back must reach the product. Had the second tap opened another checkout, the first
  // one would still be showing here.
  await page.goBack();
  await expectProductPage(page, 'ليبيانا');
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
});

test('a quantity changed in another tab is shown before any code is sent', async ({ page, context, snap, sandbox }) => {
  const customer = { page, snap };
  const { demo, smsBefore } = await toCheckout(customer, sandbox);
  // A page of the same context shares cookies and storage with the first, so the other tab has the
  // same customer and cart.
  const other = await context.newPage();
  await other.goto('/checkout');
  await expectCartShown(other);
  await chooseQuantity({ page: other, snap }, 3);
  await other.close();

  await waitForNotices(page);
  // This tab still shows 5.000 for one card while the cart now holds three. The tap has to bring
  // up 3 x 5.000 = 15.000 instead of the code dialog.
  await page.getByTestId('checkout-submit').click();
  await expectNotice(page, undefined, shown.totalChanged);
  await expect(page.getByTestId('checkout-total')).toHaveText('الإجمالي: 15.000');
  await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
  await snap('new total shown');
  expect(await sandbox.smsTo(demo.mobile)).toHaveLength(smsBefore);
});

test('a reload while the order answer stalls: the reloaded page tells the customer the order may have been placed', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const { demo, before, smsBefore } = await toCheckout(customer, sandbox);
  await checkOut(customer);
  // Added after the code dialog opened and before the code is confirmed, so that it meets the
  // order request: the order goes through but its answer is held back.
  await sandbox.addFault({ path: orderPath, kind: 'afterCommit', answer: 'stall', times: 1 });
  await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 1));
  // Waits until the order is really paid; a reload before that could cut the request off and test
  // a different case.
  await expect.poll(() => money(sandbox, demo)).toEqual(paidOnce(before));
  // The page is still waiting for its answer, so the reload interrupts an open request and not a
  // finished one.
  await expect(page.getByTestId('progress')).toBeVisible();

  await page.reload();
  await expectOrderHistory(page);
  await expectNotice(page, undefined, shown.mayHaveBeenPlaced);
  await snap('told the order may have been placed');
  expect(await money(sandbox, demo)).toEqual(paidOnce(before));
  // The order is the newest one listed, and its card is there again.
  const newest = await page.locator('[data-testid^="order-card-"]').first().getAttribute('data-testid');
  // `openOrder` puts the prefix back itself, so `order-card-1042` is cut to `1042`. A missing
  // attribute gives an empty id, which matches no card, and the tap fails.
  await openOrder(customer, (newest ?? '').replace('order-card-', ''));
  await expect(page.getByTestId('voucher-pin-0')).toHaveText(/^\d+$/);
});

/** Faults before the backend placed the order, and answers lost after it did. */
const orderFaults: { name: string; rule: FaultRule; placed: boolean; slow?: true }[] = [
  { name: 'an HTTP 500', rule: { path: orderPath, kind: 'status', status: 500 }, placed: false },
  { name: 'a malformed answer', rule: { path: orderPath, kind: 'malformed' }, placed: false },
  { name: 'a 403', rule: { path: orderPath, kind: 'forbidden' }, placed: false },
  { name: 'a time-out', rule: { path: orderPath, kind: 'timeout' }, placed: false, slow: true },
  {
    name: 'the connection cut after the order',
    rule: { path: orderPath, kind: 'afterCommit', answer: 'drop' },
    placed: true,
  },
  {
    name: 'the answer stalled after the order',
    rule: { path: orderPath, kind: 'afterCommit', answer: 'stall' },
    placed: true,
    slow: true,
  },
  {
    name: 'a 502 page after the order',
    rule: { path: orderPath, kind: 'afterCommit', answer: 'bad-gateway' },
    placed: true,
  },
  {
    name: 'a malformed answer after the order',
    rule: { path: orderPath, kind: 'afterCommit', answer: 'malformed' },
    placed: true,
  },
  {
    name: 'a status neither "success" nor "error"',
    rule: { path: orderPath, kind: 'afterCommit', answer: 'pending-status' },
    placed: true,
  },
  {
    name: '"success" without order ids',
    rule: { path: orderPath, kind: 'afterCommit', answer: 'no-order-ids' },
    placed: true,
  },
];

test.describe('the order request failing', () => {
  for (const fault of orderFaults) {
    test(`with ${fault.name}: paid at most once, and the customer knows`, async ({ page, snap, sandbox }) => {
      // A slow case may wait 30 seconds for its notice alone, on top of signing in and filling the
      // cart.
      test.setTimeout(90_000);
      const customer = { page, snap };
      const { demo, before, smsBefore } = await toCheckout(customer, sandbox);
      await checkOut(customer);
      // The fault is spent on one request. If the app quietly sent the order again, that one would
      // go through and the money check at the end would show one payment too many.
      await sandbox.addFault({ ...fault.rule, times: 1 });
      await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 1));

      // Slow cases get 20 + 10 = 30 seconds, because the notice can only come after the client has
      // given up; the others pass no timeout of their own.
      const waitUp = fault.slow ? clientTimeoutMs + 10_000 : undefined;
      // A placed order must lead to the history, where the customer finds it; an order that was
      // not placed leaves the customer on checkout, free to try again.
      if (fault.placed) {
        await expectNotice(page, undefined, shown.mayHaveBeenPlaced, { timeout: waitUp });
        await expectOrderHistory(page);
      } else {
        await expectNotice(page, undefined, shown.generalError, { timeout: waitUp });
        await expect(page).toHaveURL('/checkout?qty=1');
      }
      await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
      await expect(page.getByTestId('progress')).toHaveCount(0);
      await snap('after the failure');
      // The screen's message is not enough: the sandbox has to show one payment if the order was
      // placed and no change at all if it was not.
      expect(await money(sandbox, demo)).toEqual(fault.placed ? paidOnce(before) : before);
    });
  }
});
