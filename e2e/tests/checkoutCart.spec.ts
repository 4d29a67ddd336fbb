/*
 * Checks that the checkout screen and the cart held by the shop agree on quantity and total, and
 * that money moves only for a total the customer has seen. Each test resets the sandbox, reaches
 * checkout through `toCheckout`, acts in the browser or directly on the shop's cart call, and then
 * compares both sides. `holdings` taken before and after shows whether balance, stock or orders
 * changed, and the message count returned by `toCheckout` tells which texted code to wait for.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { toMillis } from './amounts';
import { type Credentials, demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  addToCart,
  checkOut,
  chooseQuantity,
  enterCode,
  expectCartShown,
  expectChosen,
  expectProductPage,
  newestCode,
  openBrand,
  shownVouchers,
} from './purchaseSteps';
import type { SandboxControl, ShopCart, ShopOrder } from './SandboxControl';
import { type Customer, type Language, signIn, skipIntroduction, switchLanguage, waitForNotices } from './steps';
import { StepShots } from './StepShots';

/**
 * Names the product whose stock `holdings` reads. It has to be the one that `openBrand` opens by
 * its picture, or the stock checks would watch another product.
 */
const sku = 'libyana-recharge';
/** The product page selects the first option, the cheapest card. */
const option = '5 LYD';

/**
 * The words one language shows. The object is passed whole to `addToCart`, while the other texts
 * are compared with notices and the product page.
 */
interface ScreenTexts {
  productName: string;
  successTitle: string;
  added: string;
  totalChanged: string;
  removed: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    productName: 'ليبيانا',
    successTitle: 'تم بنجاح',
    added: 'تمت إضافة المنتج إلى السلة',
    totalChanged: 'تغيّر إجمالي السلة، يرجى مراجعته ثم إتمام الشراء مرة أخرى',
    removed: 'تمت إزالة العنصر من السلة',
  },
  en: {
    productName: 'Libyana',
    successTitle: 'Success',
    added: 'The product was added to your cart',
    totalChanged: 'The cart total changed, please check it and pay again',
    removed: 'Item removed from cart',
  },
};

/** What the shop holds of the customer's money and purchases. */
interface Holdings {
  /**
   * In thousandths of a dinar, so "45.000" is 45000 and subtraction is exact.
   */
  balance: number;
  /**
   * Cards of the chosen option that can still be sold; a purchase of nine lowers it by nine.
   */
  available: number;
  /**
   * The paid test expects a new order at index 0.
   */
  orders: ShopOrder[];
}

/**
 * Read from the shop and not from the screen. The result is a plain object, so a later reading can
 * be compared with `toEqual` to show that nothing changed in any of the three.
 */
async function holdings(sandbox: SandboxControl, demo: Credentials): Promise<Holdings> {
  return {
    balance: toMillis(await sandbox.walletBalance(demo.mobile)),
    available: (await sandbox.optionStock(sku, option)).available,
    orders: await sandbox.orders(demo.mobile),
  };
}

/** Signed in, in the given language, the cheapest Libyana card in the cart, on checkout with the cart shown. */
async function toCheckout(customer: Customer, sandbox: SandboxControl, language: Language) {
  const demo = demoCustomer();
  const shown = texts[language];
  await skipIntroduction(customer);
  if (language === 'en') await switchLanguage(customer, 'en');
  await signIn(customer, demo);
  // Taken before the card goes into the cart, so a comparison with it also covers `addToCart`: a
  // cart line alone must not lower the available stock.
  const before = await holdings(sandbox, demo);
  const smsBefore = (await sandbox.smsTo(demo.mobile)).length;
  await openBrand(customer, 'brand-libyana.png', shown.productName);
  await addToCart(customer, shown);
  return { demo, shown, before, smsBefore };
}

/** Checkout shows this quantity and its total, and the shop's cart holds the same. */
async function expectQuantity(page: Page, sandbox: SandboxControl, demo: Credentials, qty: number, total: string) {
  // The screen checks retry until they hold, while the shop's cart at the end is read once.
  // Keeping that order lets the page settle before the single reading.
  await expectCartShown(page);
  await expectChosen(page.getByTestId('checkout-qty'), String(qty));
  // The dot is escaped to match only a dot, and the pattern is tied to the end alone, so other
  // text may stand before the amount.
  await expect(page.getByTestId('checkout-total')).toHaveText(new RegExp(`${total.replace('.', '\\.')}$`));
  expect((await sandbox.cart(demo.mobile)).line).toMatchObject({ qty, grandTotal: total });
}

/** The cart's quantity and total calls need no token: anyone who knows the customer's id can change the line. */
async function changeQuantityOnTheWire(request: APIRequestContext, cart: ShopCart, qty: number): Promise<void> {
  // An absent quote or item id leaves its path segment empty, so a cart with a line must exist
  // before this is called.
  const path =
    `/restapi/cart/Update/store_id/1/customer_id/${cart.customerId}/quote_id/${cart.quoteId ?? ''}` +
    `/item_id/${cart.line?.itemId ?? ''}/qty/${qty}`;
  const answer = await request.get(path);
  // The HTTP status and the `status` field of the body are checked separately, so an answer that
  // arrives well but reports another outcome also stops the test here.
  expect(answer.ok(), `GET ${path} answered ${answer.status()}`).toBe(true);
  expect(await answer.json()).toMatchObject({ status: 'success' });
}

// Every flow starts from the seed: a flow that stops before ordering leaves its cart line behind.
test.beforeEach(async ({ sandbox }) => sandbox.reset());

for (const language of ['ar', 'en'] as const) {
  test(`the quantity chosen at checkout stays through Back and Forward, a reload and a second tab (${language})`, async ({
    page,
    context,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const { demo } = await toCheckout(customer, sandbox, language);
    await expectQuantity(page, sandbox, demo, 1, '5.000');
    await chooseQuantity(customer, 3);
    // Three cards at 5.000 make 15.000. Each later check repeats this pair after another way of
    // returning to checkout.
    await expectQuantity(page, sandbox, demo, 3, '15.000');
    const address = page.url();

    await waitForNotices(page);
    await page.goBack();
    await expectProductPage(page, texts[language].productName);
    await page.goForward();
    await expectQuantity(page, sandbox, demo, 3, '15.000');
    await snap('forward into checkout');

    await page.reload();
    await expect(page).toHaveURL(address);
    await expectQuantity(page, sandbox, demo, 3, '15.000');
    await snap('reloaded checkout');

    // The second tab shares the session but none of the first tab's page memory, so the 3 it shows
    // cannot come from what was chosen on that screen.
    const other = await context.newPage();
    const otherShots = new StepShots(other, `${test.info().title} in a second tab`);
    await otherShots.clear();
    await other.goto(address);
    await expectQuantity(other, sandbox, demo, 3, '15.000');
    await otherShots.take('checkout');
    await other.close();
  });
}

test('a quantity changed on the wire while the code dialog is open is not paid: the new total shows and is paid only when asked again', async ({
  page,
  request,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const { demo, shown, before, smsBefore } = await toCheckout(customer, sandbox, 'ar');
  await checkOut(customer);
  // Must come after `checkOut`: the dialog was opened for one card at 5.000, while the shop's cart
  // now holds nine at 45.000. Changed earlier, the new total could have been on screen before the
  // customer asked to pay.
  await changeQuantityOnTheWire(request, await sandbox.cart(demo.mobile), 9);
  await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 1));

  await expect(page.getByTestId('notice').getByTestId('notice-message')).toHaveText(shown.totalChanged);
  await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
  await expectQuantity(page, sandbox, demo, 9, '45.000');
  // Accepts checkout with or without a query, but no longer path that merely begins with the same
  // word.
  await expect(page).toHaveURL(/\/checkout(\?|$)/);
  await snap('new total shown, nothing paid');
  // A right code was entered, yet balance, stock and orders must all equal the first reading.
  expect(await holdings(sandbox, demo)).toEqual(before);

  await waitForNotices(page);
  await checkOut(customer);
  // Asking again sends a second message, so the code to enter is the one after the refused
  // attempt's.
  await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 2));
  await shownVouchers(page, 9);
  await snap('the seen total paid');
  const after = await holdings(sandbox, demo);
  // From a balance of 250.000, for example, 250000 - 45000 leaves 205000. Together with the checks
  // below this means one order for all nine cards, charged once.
  expect(after.balance).toBe(before.balance - toMillis('45.000'));
  expect(after.available).toBe(before.available - 9);
  expect(after.orders).toHaveLength(before.orders.length + 1);
  expect(after.orders[0]?.total).toBe('45.000');
});

test("the remove button empties the shop's cart and shows the empty cart, whose home button goes back to the product (en)", async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const { demo, shown, before } = await toCheckout(customer, sandbox, 'en');
  expect((await sandbox.cart(demo.mobile)).line).toMatchObject({ qty: 1 });
  await waitForNotices(page);

  // The wait is set up before the click, because a response that arrived before anyone listened
  // would be missed and the test would hang until its timeout.
  const removal = page.waitForResponse((response) => response.url().includes('/restapi/cart/Removeitem/'));
  await page.getByTestId('checkout-remove').click();
  expect((await removal).ok()).toBe(true);
  await expect(page.getByTestId('notice').getByTestId('notice-title')).toHaveText(shown.successTitle);
  await expect(page.getByTestId('notice').getByTestId('notice-message')).toHaveText(shown.removed);
  await expect(page.getByTestId('checkout-empty')).toBeVisible();
  await expect(page.getByTestId('checkout-submit')).toHaveCount(0);
  await snap('cart emptied');
  // An emptied cart has no line at all, as opposed to a line with quantity 0.
  expect((await sandbox.cart(demo.mobile)).line).toBeUndefined();
  expect(await holdings(sandbox, demo)).toEqual(before);

  await waitForNotices(page);
  await page.getByTestId('checkout-home').click();
  await expectProductPage(page, shown.productName);
});
