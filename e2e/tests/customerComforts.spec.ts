/*
 * Covers three comforts: leaving the verification page without verifying, pulling a list to
 * refresh it, and error texts under the registration fields. The first two groups change the
 * sandbox's customers, so they reset it before and after each test; the registration test creates
 * no account and only reads the sandbox. Refreshes are slowed by a one-time latency fault set just
 * before `pullDown`, which leaves time to check the screen while the list is loading. Where a
 * second tab takes part, it gets a customer object of its own, so the shared steps act on that
 * tab.
 */
import type { Locator, Page } from '@playwright/test';

import { fillRegistration, newcomer } from './accountSteps';
import { demoCustomer, unverifiedCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { expectOrderHistory } from './orderSteps';
import { addToCart, chooseOption, expectProductPage, openBrand } from './purchaseSteps';
import {
  afterNextPaint,
  dismissNotice,
  expectHome,
  type Language,
  openLogin,
  signIn,
  skipIntroduction,
  submitLogin,
  switchLanguage,
  waitForNotices,
} from './steps';
import { StepShots } from './StepShots';

/**
 * `optionLabel` is the same card as each language shows it; the sandbox is asked for it by its
 * English label in both runs.
 */
const shown: Record<Language, { successTitle: string; added: string; optionLabel: string; product: string }> = {
  ar: { successTitle: 'تم بنجاح', added: 'تمت إضافة المنتج إلى السلة', optionLabel: '10 دينار', product: 'ليبيانا' },
  en: {
    successTitle: 'Success',
    added: 'The product was added to your cart',
    optionLabel: '10 LYD',
    product: 'Libyana',
  },
};

test.describe('the verification page has a way out', () => {
  // Checkout gives the unverified customer an address: the seed comes back for the other flows.
  test.beforeEach(async ({ sandbox }) => sandbox.reset());
  // Resetting before a test protects it from earlier ones, and resetting after it protects the
  // flows that run next and do not reset for themselves.
  test.afterEach(async ({ sandbox }) => sandbox.reset());

  for (const language of ['ar', 'en'] as const) {
    test(`an unverified customer goes home from it, and checkout still asks for the verification (${language})`, async ({
      page,
      snap,
      sandbox,
    }) => {
      const customer = { page, snap };
      const texts = shown[language];
      // Supplies the `optionTypeId` by which `chooseOption` finds the card, so the test does not
      // depend on a fixed id or on the label's language.
      const option = await sandbox.optionStock('libyana-recharge', '10 LYD');
      await skipIntroduction(customer);
      if (language === 'en') await switchLanguage(customer, 'en');
      // The login is made in separate steps because this customer lands on the verification page
      // and not on home.
      await openLogin(customer);
      await submitLogin(customer, unverifiedCustomer());
      await expect(page).toHaveURL('/emailVerify');
      await waitForNotices(page);
      await snap('verification page in place of home');

      await page.getByTestId('app-bar-back').click();
      await expectHome(page);
      // Absence can be true for a moment before a redirect takes effect. Letting the page paint
      // once more gives a return to the verification page the chance to show up before the two
      // checks below.
      await afterNextPaint(page);
      await expect(page.getByTestId('email-verify-screen')).toHaveCount(0);
      await expect(page).toHaveURL('/home');
      await snap('home, not verified');

      await openBrand(customer, 'brand-libyana.png', texts.product);
      await chooseOption(customer, option.optionTypeId, { label: texts.optionLabel, price: '10.000 LYD' });
      await addToCart(customer, texts);
      // The customer has no address yet: checkout asks for the city first.
      await page.getByTestId('city-choice').click();
      await page.getByTestId('city-choice-item-533').click();
      await waitForNotices(page);
      await page.getByTestId('city-submit').click();
      // The city dialog has to be gone before the checkout button beneath it is pressed.
      await expect(page.getByTestId('city-dialog')).toHaveCount(0);
      await waitForNotices(page);
      // With the address given, the missing verification is the next thing that stops the
      // purchase: the button leads to that page although the customer left it earlier.
      await page.getByTestId('checkout-submit').click();
      await expect(page).toHaveURL('/emailVerify');
      await expect(page.getByTestId('email-verify-screen')).toBeVisible();
      await snap('checkout asks for the verification');

      // Checkout put the page in its own place: the browser's Back leads to the product beneath.
      await waitForNotices(page);
      await page.goBack();
      await expectProductPage(page, texts.product);
      // Neither leaving the page nor coming back to it has verified the customer. The `?.` yields
      // undefined for an unknown mobile number, which also fails against `false`.
      expect((await sandbox.customer(unverifiedCustomer().mobile))?.emailVerified).toBe(false);
    });
  }
});

/** The heart's glyph, filled or outlined (the icon font's code points). */
const heart = { filled: String.fromCodePoint(59517), outlined: String.fromCodePoint(59518) };

/** A drag down from the top of a list, as a finger or mouse pulls it to refresh. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The mouse works in page coordinates, so the list's position is needed first; Playwright
  // returns null for an element that is not visible.
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list is not shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pointer goes from 20 to 180 pixels below the list's top: 160 pixels in 8 moves of 20. A
  // list starting at 100 is dragged from 120 to 280. Without `steps` the whole way would be a
  // single move event, unlike a real drag.
  await page.mouse.move(x, box.y + 180, { steps: 8 });
  await page.mouse.up();
}

test.describe('pull to refresh and the heart', () => {
  test.beforeEach(async ({ sandbox }) => sandbox.reset());
  // These tests leave a product on the wishlist and a changed wallet balance, which other flows
  // for the same demo customer would otherwise meet.
  test.afterEach(async ({ sandbox }) => sandbox.reset());

  for (const language of ['ar', 'en'] as const) {
    test(`a heart tapped in another tab fills, and the favourites pulled show its product (${language})`, async ({
      page,
      context,
      snap,
      sandbox,
    }, testInfo) => {
      const customer = { page, snap };
      const texts = shown[language];
      await skipIntroduction(customer);
      if (language === 'en') await switchLanguage(customer, 'en');
      await signIn(customer, demoCustomer());
      await waitForNotices(page);
      await page.getByTestId('action-favourites').click();
      await expect(page).toHaveURL('/favoritepage');
      // The first tab must have loaded the empty list before the other tab adds the product;
      // otherwise the later appearance would not prove that the pull fetched anything.
      await expect(page.getByTestId('favorites-empty')).toBeVisible();

      const other = await context.newPage();
      const otherShots = new StepShots(other, `${testInfo.title} other tab`);
      await otherShots.clear();
      // Has the same shape as `customer`, so `openBrand` works on the second tab and its pictures
      // go to that tab's own `StepShots`.
      const otherTab = { page: other, snap: otherShots.take };
      await other.goto('/');
      await expectHome(other);
      await openBrand(otherTab, 'brand-libyana.png', texts.product);
      // The outlined heart is checked before the tap, so the filled one afterwards is a change and
      // not the starting state.
      await expect(other.getByTestId('product-heart')).toHaveText(heart.outlined);
      await other.getByTestId('product-heart').click();
      await expect(other.getByTestId('notice')).toBeVisible();
      await expect(other.getByTestId('product-heart')).toHaveText(heart.filled);
      await otherTab.snap('heart filled');
      await dismissNotice(other);
      // The details of a product on the wishlist say so: the heart comes filled.
      await other.getByTestId('app-bar-back').click();
      // Opening the product again fetches its details, so the filled heart now comes from the shop
      // and not from the tap remembered on the page.
      await openBrand(otherTab, 'brand-libyana.png', texts.product);
      await expect(other.getByTestId('product-heart')).toHaveText(heart.filled);
      await other.close();

      // Delays the next wishlist answer by 1500 ms, once. It has to be set before the pull, or the
      // refresh could finish before the indicator and the old content are checked.
      await sandbox.addFault({ path: '/restapi/products/GetwishlistV2', kind: 'latency', ms: 1500, times: 1 });
      await pullDown(page, page.getByTestId('pull-to-refresh'));
      await expect(page.getByTestId('list-refreshing')).toBeVisible();
      // The old content stays in place during the refresh; here that is the empty message,
      // replaced only when the answer arrives.
      await expect(page.getByTestId('favorites-empty')).toBeVisible();
      await snap('favourites refreshing');
      await expect(page.getByTestId('product-tile-libyana-recharge')).toBeVisible();
      await expect(page.getByTestId('list-refreshing')).toHaveCount(0);
      await expect(page).toHaveURL('/favoritepage');
      await snap('favourites refreshed');
    });

    test(`the order history and the wallet's history are pulled again (${language})`, async ({
      page,
      snap,
      sandbox,
    }) => {
      const customer = { page, snap };
      const demo = demoCustomer();
      await skipIntroduction(customer);
      if (language === 'en') await switchLanguage(customer, 'en');
      await signIn(customer, demo);
      await waitForNotices(page);

      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-orders').click();
      await expectOrderHistory(page);
      // Collects the `page` parameter of each order request from here on. The listener is added
      // after the history has been shown, so the first load is not counted; a request without the
      // parameter is recorded as an empty string.
      const firstPages: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/restapi/customers/OrderV2/')) firstPages.push(url.searchParams.get('page') ?? '');
      });
      await sandbox.addFault({ path: '/restapi/customers/OrderV2', kind: 'latency', ms: 1500, times: 1 });
      await pullDown(page, page.getByTestId('orders-list'));
      await expect(page.getByTestId('list-refreshing')).toBeVisible();
      await snap('orders refreshing');
      await expect(page.getByTestId('list-refreshing')).toHaveCount(0);
      // The drag started on an order: it refreshed the list and opened nothing.
      await expect(page).toHaveURL('/my_orders');
      // Exactly one request, for page 1: the pull starts the list from the beginning, asks once
      // and fetches no later page.
      expect(firstPages).toEqual(['1']);
      await snap('orders refreshed');
      await page.getByTestId('app-bar-back').click();
      await expectHome(page);

      await page.getByTestId('tab-wallet').click();
      await page.getByTestId('wallet-transactions').click();
      const sheet = page.getByTestId('transactions-sheet');
      // `count()` reads at once and does not wait, so the loading sign has to be gone first or the
      // number of rows could be too low.
      await expect(sheet.getByTestId('transactions-loading')).toHaveCount(0);
      // The pattern ends after the digits, so `transaction-0` counts as a row but
      // `transaction-0-amount` inside it does not.
      const rows = await sheet.getByTestId(/^transaction-\d+$/).count();
      expect(rows).toBeGreaterThan(0);
      // Changes the wallet behind the open sheet, which adds one entry to its history. The sheet
      // still shows the old rows until it is pulled.
      await sandbox.setWalletBalance(demo.mobile, '300.000');
      await sandbox.addFault({
        path: '/restapi/storecredit/TransactionHistoryV2',
        kind: 'latency',
        ms: 1500,
        times: 1,
      });
      await pullDown(page, page.getByTestId('transactions-list'));
      await expect(sheet.getByTestId('list-refreshing')).toBeVisible();
      // The rows already loaded stay visible while the new ones are on their way.
      await expect(sheet.getByTestId('transaction-0')).toBeVisible();
      await snap('history refreshing');
      // One row more than counted before, with the new entry on top at index 0. The 50 expected
      // there is the step to 300.000, so it depends on the balance that the reset restores.
      await expect(sheet.getByTestId(/^transaction-\d+$/)).toHaveCount(rows + 1);
      await expect(sheet.getByTestId('transaction-0-amount')).toContainText('50');
      await snap('history refreshed');
    });
  }
});

/**
 * The exact texts under the fields. `passwordRule` is also the text of the notice shown when the
 * form is submitted with such a password.
 */
const fieldTexts: Record<Language, { required: string; passwordRule: string; differ: string }> = {
  ar: {
    required: 'هذا الحقل مطلوب',
    passwordRule:
      'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وأن تحتوي على نوعين على الأقل مما يلي: حروف، أرقام، رموز',
    differ: 'كلمتا المرور غير متطابقتين',
  },
  en: {
    required: 'This field is required',
    passwordRule:
      'Password must be at least 8 characters long and contain at least 2 of the following: letters, numbers, symbols',
    differ: 'Passwords do not match',
  },
};

for (const language of ['ar', 'en'] as const) {
  test(`the registration form says under each wrong field what is wrong, until it is right (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const texts = fieldTexts[language];
    const person = newcomer();
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await openLogin(customer);
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    // Matches an error under any field, so an untouched form must show none; errors come with the
    // first submit.
    await expect(page.getByTestId(/-error$/)).toHaveCount(0);

    await page.getByTestId('register-submit').click();
    await waitForNotices(page);
    // The names are the middle part of the test ids: `first-name` gives
    // `register-first-name-error`. A field added to the form is covered only once its name is
    // listed here.
    for (const field of ['first-name', 'last-name', 'mobile', 'email', 'password', 'confirm-password']) {
      await expect(page.getByTestId(`register-${field}-error`)).toHaveText(texts.required);
    }
    await snap('every field required');

    // Everything else is valid, so the password is the only fault left. "letters" breaks both
    // halves of the rule: 7 characters instead of 8, and one kind instead of two.
    await fillRegistration(customer, { ...person, password: 'letters' });
    await expect(page.getByTestId('register-first-name-error')).toHaveCount(0);
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('notice-message')).toHaveText(texts.passwordRule);
    await waitForNotices(page);
    // The notice has gone; the rule stays under the password while it is broken.
    await expect(page.getByTestId('register-password-error')).toHaveText(texts.passwordRule);
    await snap('password rule under the field');
    // "letters1" has 8 characters of two kinds, just enough. The error goes as soon as the field
    // is right, with no new submit.
    await page.getByTestId('register-password').fill('letters1');
    await expect(page.getByTestId('register-password-error')).toHaveCount(0);
    await page.getByTestId('register-submit').click();
    // Only the password was changed, so the confirmation still holds the earlier "letters" and the
    // two differ.
    await expect(page.getByTestId('register-confirm-password-error')).toHaveText(texts.differ);
    await waitForNotices(page);
    await snap('confirmation differs');
    await page.getByTestId('register-confirm-password').fill('letters1');
    await expect(page.getByTestId(/-error$/)).toHaveCount(0);
    // The corrected form is not submitted, and no faulty submit may have texted a code. The list
    // can be compared with an empty one, without a count taken first, because the number belongs
    // to a newcomer.
    expect(await sandbox.smsTo(person.mobile)).toEqual([]);
  });
}
