/*
 * Walks the order history once per language and once through a failed page load. The first flow
 * buys a card so that the newest order is known, scrolls to the oldest order while recording the
 * pages the app asks for, then opens the bought order and compares its PIN, serial number and QR
 * code with those shown at purchase. The second flow lets one page request fail and checks that
 * the retry completes the list. Both rely on exact order counts, so the sandbox is reset around
 * each test.
 */
import type { Request } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { expectOrderDetails, expectOrderHistory, openOrder, scrollToLastOrder, shownOrderNumbers } from './orderSteps';
import { addToCart, checkOut, enterCode, newestCode, openBrand, qrDrawing, shownVouchers } from './purchaseSteps';
import { expectHome, type Language, signIn, skipIntroduction, switchLanguage, waitForNotices } from './steps';

/** The sandbox seeds 35 past orders for the demo customer, numbered from 100000001; the page size is 10. */
const SEEDED_ORDERS = 35;
/**
 * The history lists the newest order first, so scrolling stops when this number is the last one
 * shown.
 */
const OLDEST = '100000001';

interface Road {
  language: Language;
  brandPicture: string;
  productName: string;
  dialPrefix: string;
  shown: {
    successTitle: string;
    added: string;
    status: string;
    orderId: string;
    payment: string;
  };
}

/**
 * The two languages buy different brands, so both dial prefixes are covered as well.
 */
const roads: Road[] = [
  {
    language: 'ar',
    brandPicture: 'brand-almadar.png',
    productName: 'المدار الجديد',
    dialPrefix: '*112*',
    shown: {
      successTitle: 'تم بنجاح',
      added: 'تمت إضافة المنتج إلى السلة',
      status: 'مكتمل',
      orderId: 'رقم الطلب: ',
      payment: 'طريقة الدفع: رصيد المحفظة',
    },
  },
  {
    language: 'en',
    brandPicture: 'brand-libyana.png',
    productName: 'Libyana',
    dialPrefix: '*120*',
    shown: {
      successTitle: 'Success',
      added: 'The product was added to your cart',
      status: 'Complete',
      orderId: 'Order ID: ',
      payment: 'Payment Mode: Store credit',
    },
  },
];

// The flow counts the demo customer's orders: a fresh shop before, and the seed back after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

for (const road of roads) {
  test(`a customer pages through the order history to its end and finds a card bought before again (${road.language})`, async ({
    page,
    snap,
    sandbox,
    openedUris,
  }) => {
    const customer = { page, snap };
    const demo = demoCustomer();
    // Filled by the listener below, which has to be in place before the history is opened or the
    // first page would be missed. Each entry is the page parameter of one request, or an empty
    // string if it had none.
    const pagesAsked: string[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/restapi/customers/OrderV2/')) pagesAsked.push(url.searchParams.get('page') ?? '');
    });

    await skipIntroduction(customer);
    if (road.language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    // Counted before checkout, so that the code is looked up with a count one higher and an older
    // message is not taken for it.
    const smsBefore = (await sandbox.smsTo(demo.mobile)).length;
    await openBrand(customer, road.brandPicture, road.productName);
    await addToCart(customer, road.shown);
    await checkOut(customer);
    await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 1));
    const [bought] = await shownVouchers(page, 1);
    const orderNumber = (await page.getByTestId('order-id').textContent()) ?? '';
    // The seed uses 100000001 to 100000035, so the first order after a reset must be 100000036.
    expect(orderNumber).toBe(String(100000001 + SEEDED_ORDERS));
    await snap('purchase result');

    await page.getByTestId('purchase-home').click();
    // A showing notice would take the back step for itself.
    await waitForNotices(page);
    await page.getByTestId('app-bar-back').click();
    await expectHome(page);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-orders').click();
    await expectOrderHistory(page);
    const [newest] = await shownOrderNumbers(page);
    expect(newest).toBe(orderNumber);
    await expect(page.locator('[data-testid^="order-status-"]').first()).toHaveText(road.shown.status);
    await snap('order history');

    const listed = await scrollToLastOrder(customer, OLDEST);
    // The 35 seeded orders and the new one must all be there, without repeats and in falling
    // order. The order check sorts a copy, because sort changes its array in place and would
    // otherwise compare the list with itself.
    expect(listed).toHaveLength(SEEDED_ORDERS + 1);
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed.map(Number)).toEqual([...listed.map(Number)].sort((a, b) => b - a));
    // 36 orders at 10 a page take four requests, the last bringing 6. Comparing the whole array
    // also catches a page asked for twice or out of turn.
    expect(pagesAsked).toEqual(['1', '2', '3', '4']);
    // At the end, a further scroll asks for nothing.
    await page.mouse.wheel(0, 20_000);
    await expect(page.getByTestId('orders-loading-more')).toHaveCount(0);
    expect(pagesAsked).toHaveLength(4);

    // openOrder needs the id carried in the card's test id. It is read from the page, so the flow
    // does not assume that it equals the order number.
    const newestId = await page.locator('[data-testid^="order-card-"]').first().getAttribute('data-testid');
    await page.mouse.wheel(0, -100_000);
    await openOrder(customer, (newestId ?? '').replace('order-card-', ''));
    await expect(page.getByTestId('order-details-id')).toHaveText(road.shown.orderId + orderNumber);
    await expect(page.getByTestId('order-details-payment')).toHaveText(road.shown.payment);
    // If no voucher was read at purchase, the fallback text makes the failure say so.
    await expect(page.getByTestId('voucher-pin-0')).toHaveText(bought?.pin ?? 'no card bought');
    await expect(page.getByTestId('voucher-serial-0')).toHaveText(bought?.serial ?? 'no card bought');
    expect(await qrDrawing(page, 'voucher-qr-0')).toBe(bought?.qr);

    await page.getByTestId('voucher-row-0').click();
    const dialog = page.getByTestId('voucher-dialog');
    await expect(dialog.getByTestId('voucher-pin')).toHaveText(bought?.pin ?? '');
    await dialog.getByTestId('voucher-fill').click();
    // %23 is the escaped form of #, which unescaped would begin a URI fragment. The call is polled
    // because the click can return before the URI is recorded.
    await expect.poll(() => openedUris.list()).toEqual([`tel:${road.dialPrefix}${bought?.pin ?? ''}%23`]);
    await snap('card details again');
    await dialog.getByTestId('voucher-close').click();

    // A reload keeps the page: the cards come from the shop again, not from the device.
    await page.reload();
    await expectOrderDetails(page);
    await expect(page.getByTestId('voucher-pin-0')).toHaveText(bought?.pin ?? '');
    await snap('order details after a reload');
  });
}

test('a page of the order history that fails is asked for again from the list, and nothing is listed twice', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await signIn(customer, demoCustomer());
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-orders').click();
  await expectOrderHistory(page);
  // Set only once the first page is shown, so that it hits a later page and the list has something
  // to keep. With times at 1 the retry gets a normal answer.
  await sandbox.addFault({ path: '/restapi/customers/OrderV2', kind: 'status', status: 500, times: 1 });
  // Wheel events go to whatever is under the pointer, so the pointer must be over the list before
  // scrolling.
  await page.getByTestId('orders-list').hover();
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByTestId('notice-message')).toHaveText('حدث خطأ أثناء جلب الطلبات');
  await page.getByTestId('orders-retry').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('orders-retry')).toBeInViewport();
  await snap('a page failed');
  await page.getByTestId('orders-retry').click();
  await expect(page.getByTestId('orders-retry')).toHaveCount(0);
  const listed = await scrollToLastOrder(customer, OLDEST);
  // A page appended twice would make the list longer than its set of distinct numbers, and a
  // skipped page would leave both short of 35.
  expect(listed).toHaveLength(SEEDED_ORDERS);
  expect(new Set(listed).size).toBe(SEEDED_ORDERS);
});
