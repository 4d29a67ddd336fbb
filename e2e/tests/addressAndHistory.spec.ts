/*
 * Walks a browser through the shop's addresses and history, checking which page each back,
 * forward, reload or typed address ends on. Each test bundles `page` and `snap` into a `customer`
 * that the shared step helpers take, passes the introduction first, and then compares the address
 * with the screen found by its test id. The app is taken to start in Arabic, so the language is
 * switched just for English. The purchase test also reads the sandbox for texted codes, counting
 * from the messages the demo customer already had.
 */
import { fillRegistration, newcomer } from './accountSteps';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  addToCart,
  checkOut,
  enterCode,
  expectProductPage,
  newestCode,
  openBrand,
  shownVouchers,
} from './purchaseSteps';
import { expectResults, openSearch } from './searchSteps';
import { expectHome, type Language, signIn, skipIntroduction, submitLogin, switchLanguage } from './steps';

/**
 * Expected words per language. An entry goes whole to `addToCart`, and `productName` also serves
 * `openBrand` and `expectProductPage`; the `Record` type makes a missing language a compile error.
 */
const shown: Record<Language, { successTitle: string; added: string; productName: string }> = {
  ar: { successTitle: 'تم بنجاح', added: 'تمت إضافة المنتج إلى السلة', productName: 'ليبيانا' },
  en: { successTitle: 'Success', added: 'The product was added to your cart', productName: 'Libyana' },
};

for (const language of ['ar', 'en'] as const) {
  test(`the registration opened by its address: back closes the code dialog first and keeps the form (${language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    // Kept in a variable because the same first name and email are compared with the form after
    // the dialog closes.
    const person = newcomer();

    await page.goto('/register');
    await fillRegistration(customer, person);
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('otp-dialog')).toBeVisible();
    await snap('code dialog over the registration');

    // The open dialog takes a history step of its own: this back removes it while the address
    // stays `/register`, and the next one leaves the form for home. A form rebuilt on the way
    // would come up empty and fail the value checks.
    await page.goBack();
    await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
    await expect(page).toHaveURL('/register');
    await expect(page.getByTestId('register-first-name')).toHaveValue(person.firstName);
    await expect(page.getByTestId('register-email')).toHaveValue(person.email);
    await snap('the form kept');

    await page.goBack();
    await expectHome(page);
  });
}

test("a showing notice never costs the browser's back a step", async ({ page, snap }) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await openBrand(customer, 'brand-libyana.png', shown.ar.productName);
  await page.getByTestId('product-heart').click();
  await expect(page.getByTestId('notice')).toBeVisible();
  await snap('sign-in notice on the product');

  // One back has to be enough. If the notice had added a history entry, this step would only use
  // that up and the product would still be showing.
  await page.goBack();
  await expectHome(page);
});

test('after a purchase, back from its result never leads into the spent checkout, reloaded or not', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const demo = demoCustomer();
  await skipIntroduction(customer);
  await switchLanguage(customer, 'en');
  await signIn(customer, demo);
  // Counted after the sign-in and before the first checkout, because nothing here resets the
  // sandbox and earlier messages may remain. The codes awaited later are numbered from this count.
  const smsBefore = (await sandbox.smsTo(demo.mobile)).length;

  await openBrand(customer, 'brand-libyana.png', shown.en.productName);
  await addToCart(customer, shown.en);
  await checkOut(customer);
  // The code dialog closes with back, and the address keeps the route's argument.
  await page.goBack();
  await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
  await expect(page).toHaveURL('/checkout?qty=1');
  await expect(page.getByTestId('checkout-screen')).toBeVisible();

  await checkOut(customer);
  // Two messages are due by now: one from the checkout that back dismissed and one from this
  // second attempt. With 4 messages at the start, the code is taken from the 6th; waiting for the
  // 5th could pick up the abandoned dialog's code.
  await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 2));
  await shownVouchers(page, 1);
  await expect(page).toHaveURL('/purchaseResult');

  // In the app, back leads to the product; once reloaded, to the home beneath the result.
  await page.goBack();
  await expectProductPage(page, shown.en.productName);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  // Forward from the product is expected to show home, not the result or the checkout again. Home
  // is also where the second purchase starts, as `openBrand` is called right after.
  await page.goForward();
  await expectHome(page);

  await openBrand(customer, 'brand-libyana.png', shown.en.productName);
  await addToCart(customer, shown.en);
  await checkOut(customer);
  // The third code since the count was taken, one for each `checkOut` call so far.
  await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 3));
  await shownVouchers(page, 1);
  await page.reload();
  await shownVouchers(page, 1);
  await snap('result after a reload');
  // The reload changes what lies beneath the result: the first back now gives home and only the
  // second gives the product. In both orders the checkout screen has to be absent at the end.
  await page.goBack();
  await expectHome(page);
  await page.goBack();
  await expectProductPage(page, shown.en.productName);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
});

/** Pages of a customer's own, as a guest may type or keep their addresses. */
const signedInPages = [
  '/acc_info',
  '/emailVerify',
  '/my_orders',
  '/myOrdersDetails?orderId=1',
  '/sendCredit',
  '/invite',
  '/favoritepage',
  '/reviews',
  '/my_vouchers',
  '/sadad',
  '/yusurpay?paymentType=MobiCash',
  '/checkout?qty=1',
];

for (const language of ['ar', 'en'] as const) {
  test(`a guest opening a customer's page by its address is led to the sign-in, then to that page (${language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    for (const address of signedInPages) {
      await page.goto(address);
      // The second argument is the message of a failed check, so a failure names the address in
      // the loop that caused it.
      await expect(page.getByTestId('login-screen'), address).toBeVisible();
      // Encoding keeps the page's own query inside `next`: `/checkout?qty=1` becomes
      // `%2Fcheckout%3Fqty%3D1`. Left raw, its `?` and `=` would mix with the query of the login
      // address.
      await expect(page).toHaveURL(`/login?next=${encodeURIComponent(address)}`);
    }
    // The loop ended on the sign-in for the last address in the list, so the account page is asked
    // for again to make it the one that `next` names.
    await page.goto('/acc_info');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await snap('sign-in asked for the account page');
    await submitLogin(customer, demoCustomer());
    await expect(page).toHaveURL('/acc_info');
    await expect(page.getByTestId('account-info-screen')).toBeVisible();
    await snap('the account page once signed in');
    // A single back must reach home, which means the sign-in page passed on the way is not left
    // beneath the account page.
    await page.goBack();
    await expectHome(page);
  });
}

test("signed out in another tab, a reload of a customer's page leads to the sign-in", async ({
  page,
  context,
  snap,
}) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await signIn(customer, demoCustomer());
  await page.goto('/my_orders');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  // Pages of one browser context share cookies and local storage, so the logout made here also
  // ends the session the first tab relies on.
  const other = await context.newPage();
  await other.goto('/home');
  await other.getByTestId('tab-profile').click();
  await other.getByTestId('profile-logout').click();
  await expectHome(other);
  await other.close();

  // The first tab has not been touched since the logout; the reload makes it load the page anew
  // and find no session.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(`/login?next=${encodeURIComponent('/my_orders')}`);
});

test("the login action of the guest's cart notice leads back to the product once signed in", async ({ page, snap }) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await openBrand(customer, 'brand-libyana.png', shown.ar.productName);
  await page.getByTestId('product-cart').click();
  // The notice's button starts the sign-in here, with no typed address, yet the customer must
  // still return to the product they came from.
  await page.getByTestId('notice-action').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await submitLogin(customer, demoCustomer());
  await expectProductPage(page, shown.ar.productName);
  await expect(page.getByTestId('option-dropdown')).toBeVisible();
  await snap('back on the product, signed in');
});

for (const language of ['ar', 'en'] as const) {
  test(`a product page reloaded, or opened by its address, fetches its product again (${language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await openBrand(customer, 'brand-libyana.png', shown[language].productName);
    // The product's id may be any number, but the sku is fixed and nothing may follow the id. Both
    // values have to be in the address for a fresh load to find the product.
    await expect(page).toHaveURL(/^[^?]+\/productPage\?sku=libyana-recharge&productId=\d+$/);
    // Path and query without the origin, so the later `goto` resolves it against the configured
    // base URL.
    const address = new URL(page.url()).pathname + new URL(page.url()).search;

    await page.reload();
    await expectProductPage(page, shown[language].productName);
    await expect(page.getByTestId('option-dropdown')).toBeVisible();
    await snap('product page after a reload');
    await page.goBack();
    await expectHome(page);

    // Opened from home after the product was left, so the page has only the address to go by.
    await page.goto(address);
    await expectProductPage(page, shown[language].productName);
    await expect(page.getByTestId('option-dropdown')).toBeVisible();
    // Exactly three decimals and the suffix `LYD` in both languages: "5.000 LYD" passes, "5.0 LYD"
    // does not.
    await expect(page.getByTestId('product-price')).toHaveText(/^\d+\.\d{3} LYD$/);
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`a search's address carries its query, and a reload shows its results again (${language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    // Each language searches for a different product. The Arabic word also checks that letters
    // outside ASCII survive the percent-encoding in the address and the reading back after a
    // reload.
    const query = language === 'ar' ? 'ليبيانا' : 'Sahra';
    const sku = language === 'ar' ? 'libyana-recharge' : 'sahra-gift';
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await openSearch(customer);
    await expect(page).toHaveURL('/search');
    await page.getByTestId('search-query').fill(query);
    await page.getByTestId('search-query').press('Enter');
    await expectResults(page, [sku]);
    await expect(page).toHaveURL(`/search?query=${encodeURIComponent(query)}`);

    await page.reload();
    await expect(page.getByTestId('search-query')).toHaveValue(query);
    await expectResults(page, [sku]);
    await snap('search results after a reload');
    await page.getByTestId(`product-tile-${sku}`).click();
    await expect(page.getByTestId('product-screen')).toBeVisible();
    // Back from the product shows the results again, and one more back is home. The search must
    // therefore not leave the bare `/search` as a step of its own beneath the results.
    await page.goBack();
    await expectResults(page, [sku]);
    await page.goBack();
    await expectHome(page);
  });
}
