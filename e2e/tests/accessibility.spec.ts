/*
 * Walks through the shop's screens, sheets and dialogs in Arabic and in English, collecting two
 * lists on the way: controls without a usable name or role, and the findings of axe-core. Four
 * tests are declared per road; each drives its own route through the app and calls walk when a new
 * state is on show. A finding is appended and does not stop the route, and both lists are compared
 * with empty ones at the end. The order inside a test matters, since later screens rest on the
 * sign-in, purchase or dialog that earlier steps brought about.
 */
import { type AxeFinding, axeFindings, type UnnamedControl, unnamedControls } from './AccessibilityWalk';
import { demoCustomer, unverifiedCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  brandTile,
  checkOut,
  enterCode,
  expectCartShown,
  expectChosen,
  expectProductPage,
  newestCode,
  openBrand,
} from './purchaseSteps';
import { openSearch } from './searchSteps';
import {
  afterNextPaint,
  type Customer,
  expectHome,
  type Language,
  openLogin,
  signIn,
  skipIntroduction,
  submitLogin,
  switchLanguage,
  waitForNotices,
} from './steps';

/**
 * One language's pass through the shop. The sku and option look up the stock in the sandbox, while
 * optionLabel is what the drop-down must show once the option is chosen. The two differ in Arabic:
 * '5 LYD' is looked up, but the drop-down reads '5 دينار'.
 */
interface Road {
  language: Language;
  brandPicture: string;
  productName: string;
  sku: string;
  option: string;
  optionLabel: string;
}

// Each language buys one card, so that the purchase result, the voucher dialog and the vault show a voucher.
const roads: Road[] = [
  {
    language: 'ar',
    brandPicture: 'brand-libyana.png',
    productName: 'ليبيانا',
    sku: 'libyana-recharge',
    option: '5 LYD',
    optionLabel: '5 دينار',
  },
  {
    language: 'en',
    brandPicture: 'brand-almadar.png',
    productName: 'Almadar Aljadid',
    sku: 'almadar-recharge',
    option: '5 LYD',
    optionLabel: '5 LYD',
  },
];

// Every flow here starts from the seed: the purchase road buys a card and writes a review, the verification page
// sends codes.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
// Runs after a failed test too, so a bought card or a written review does not carry over to
// whichever test uses the sandbox next.
test.afterEach(async ({ sandbox }) => sandbox.reset());

/**
 * Both lists stay the same arrays for the whole test, so a caller can destructure them before the
 * first walk and still see what later walks push.
 */
interface Walker {
  found: UnnamedControl[];
  /** What axe-core finds serious or critical on the same screens. */
  checked: AxeFinding[];
  /**
   * Walks what shows now; settled waits for the progress indicators to go first (checkout's stays beneath the code
   * dialog while the dialog waits for the code).
   */
  walk: (screen: string, settled?: boolean) => Promise<void>;
  /** Opens a route by its address and walks it. */
  open: (route: string, screenId: string) => Promise<void>;
}

/**
 * Binds the lists to one page and one language. The language goes into the label of each axe-core
 * check, so the wallet tab on the Arabic road is reported as 'wallet tab (ar)'.
 */
function walker({ page }: Customer, language: Language): Walker {
  const found: UnnamedControl[] = [];
  const checked: AxeFinding[] = [];
  const walk = async (screen: string, settled = true): Promise<void> => {
    // This retries until the last indicator is gone and throws if one outlasts the timeout. It
    // also passes at once when no indicator has appeared yet, which is why open first waits for
    // the screen's own element.
    if (settled) await expect(page.getByTestId('progress')).toHaveCount(0);
    await afterNextPaint(page);
    found.push(...(await unnamedControls(page, screen, language)));
    checked.push(...(await axeFindings(page, `${screen} (${language})`)));
  };
  // page.goto loads the document anew, so the screen has to come up from its address and stored
  // state alone. The route doubles as the screen's name in the findings, as in '/sadad (en)'.
  const open = async (route: string, screenId: string): Promise<void> => {
    await page.goto(route);
    await expect(page.getByTestId(screenId)).toBeVisible();
    await walk(route);
  };
  return { found, checked, walk, open };
}

/** The first run, its introduction skipped, in the road's language. */
async function startIn(customer: Customer, language: Language): Promise<void> {
  // The introduction has to go first, as it covers the start of a first run. Arabic needs no
  // switch, because a fresh start is already in that language.
  await skipIntroduction(customer);
  if (language === 'en') await switchLanguage(customer, 'en');
  await waitForNotices(customer.page);
}

/** A tap above a sheet or beside a dialog closes it. */
async function tapOutside(customer: Customer, overlayId: string): Promise<void> {
  // The point is fixed in viewport pixels, 200 from the left and 40 from the top, so this works
  // only while the overlay leaves that spot uncovered. The count check then waits until the
  // overlay has left the page, not just begun to close.
  await customer.page.mouse.click(200, 40);
  await expect(customer.page.getByTestId(overlayId)).toHaveCount(0);
}

/**
 * Given to expect as its message, so that a failed comparison says which of the two lists was not
 * empty.
 */
const unannounced = 'controls a screen reader cannot announce in the screen language';
const flagged = 'serious or critical findings of axe-core';

// Runs while the tests are being collected and declares four per road, eight in all. The language
// at the end of each title keeps the titles distinct, which Playwright demands within a file.
for (const road of roads) {
  test(`every control of every screen has a name and a role, and axe-core finds nothing serious, in ${road.language}`, async ({
    page,
    snap,
  }) => {
    const customer: Customer = { page, snap };
    const { found, checked, walk, open } = walker(customer, road.language);

    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // A fresh start shows the introduction in Arabic, so that road can walk it at once. The
    // English road has to get past it, switch the language and bring it back.
    if (road.language === 'ar') await walk('introduction');
    await skipIntroduction(customer);
    if (road.language === 'en') {
      await switchLanguage(customer, 'en');
      // The introduction shows on a first run only: forgetting that run shows it again, now in English.
      await page.evaluate(() => localStorage.removeItem('firstTime'));
      await page.goto('/');
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      await walk('introduction');
      await page.getByTestId('welcome-skip').click();
      await expectHome(page);
    }
    await waitForNotices(page);
    for (const tab of ['home', 'wallet', 'profile', 'settings']) {
      await page.getByTestId(`tab-${tab}`).click();
      await walk(`${tab} tab`);
    }
    // The prefix matches whichever page the settings list first, so the test needs at least one
    // such page but no particular one.
    await page.locator('[data-testid^="settings-page-"]').first().click();
    await expect(page.getByTestId('static-page-content')).toBeVisible();
    await walk('static page');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('settings-contact').click();
    await expect(page).toHaveURL('/contactUs');
    await walk('contact form');

    await open('/login', 'login-screen');
    await page.getByTestId('login-forgot').click();
    await expect(page).toHaveURL('/forgotpass');
    await walk('password reset');
    await page.goto('/login');
    await page.getByTestId('login-register').click();
    await expect(page).toHaveURL('/register');
    await walk('registration');

    await page.goto('/home');
    await expectHome(page);
    await openSearch(customer);
    await page.getByTestId('search-query').fill('a');
    await walk('search');
    await page.getByTestId('search-back').click();

    // Signing in comes after the guest screens, because the wallet and profile tabs are walked
    // again in their signed-in state. The session has to survive the full page loads that open
    // makes further down.
    await signIn(customer, demoCustomer());
    await walk('home signed in');
    for (const tab of ['wallet', 'profile']) {
      await page.getByTestId(`tab-${tab}`).click();
      await walk(`${tab} tab signed in`);
    }
    await page.getByTestId('profile-reviews').click();
    await expect(page).toHaveURL('/reviews');
    await walk('reviews');

    await open('/favoritepage', 'favorite-screen');
    await open('/sendCredit', 'send-credit-screen');
    await open('/talvik_card', 'talvik-screen');
    await open('/sadad', 'sadad-screen');
    await open('/tlync', 'tlync-screen');
    await open('/moamalat', 'moamalat-screen');
    await open('/yusurpay', 'yusur-screen');
    await open('/acc_info', 'account-info-screen');
    await open('/invite', 'invite-screen');
    await open('/my_vouchers', 'my-vouchers');
    await open('/my_orders', 'my-orders');
    // Needs at least one order in the demo customer's seeded data, as this test buys nothing
    // itself.
    await page.locator('[data-testid^="order-card-"]').first().click();
    await expect(page.getByTestId('order-details')).toBeVisible();
    await walk('order details');

    // Compared only when the route is finished, so one run can report findings from all its
    // screens. A step that fails earlier ends the test before the lists are looked at, and if this
    // comparison fails, the axe-core one is not reached.
    expect(found, unannounced).toEqual([]);
    expect(checked, flagged).toEqual([]);
  });

  test(`every control of the purchase road, the vault, the reviews and sign-out has a name and a role, and axe-core finds nothing serious, in ${road.language}`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer: Customer = { page, snap };
    const demo = demoCustomer();
    const { found, checked, walk, open } = walker(customer, road.language);
    await startIn(customer, road.language);
    await signIn(customer, demo);
    await waitForNotices(page);

    await page.goto('/home');
    await expectHome(page);
    // The drop-down items carry the option's id in their test ids, so it is asked of the sandbox.
    // The same id serves to wait for the open list and to pick from it.
    const stock = await sandbox.optionStock(road.sku, road.option);
    await openBrand(customer, road.brandPicture, road.productName);
    await walk('product page');
    await page.getByTestId('option-dropdown').click();
    await expect(page.getByTestId(`option-dropdown-item-${stock.optionTypeId}`)).toBeVisible();
    await walk('option list');
    await page.getByTestId(`option-dropdown-item-${stock.optionTypeId}`).click();
    await expectChosen(page.getByTestId('option-dropdown'), road.optionLabel);
    await page.getByTestId('product-cart').click();
    await expectCartShown(page);
    await waitForNotices(page);
    await walk('checkout');
    // Counted before checkout sends a code of its own. With 2 messages already there, newestCode
    // is given 3, which tells this purchase's code from an older one.
    const sent = (await sandbox.smsTo(demo.mobile)).length;
    await checkOut(customer);
    // Waiting for the indicator here would run into the timeout, since the code that lets checkout
    // go on is entered only on the next line.
    await walk('code dialog', false);
    await enterCode(customer, await newestCode(sandbox, demo.mobile, sent + 1));
    await expect(page.getByTestId('purchase-result')).toBeVisible();
    await waitForNotices(page);
    await walk('purchase result');
    await page.getByTestId('voucher-row-0').click();
    await expect(page.getByTestId('voucher-dialog')).toBeVisible();
    await walk('voucher dialog');
    await page.getByTestId('voucher-close').click();
    await expect(page.getByTestId('voucher-dialog')).toHaveCount(0);
    // Loading the vault by its address shows that the voucher outlives the page that sold it. A
    // row must be visible before the walk, or a list still empty could be examined.
    await page.goto('/my_vouchers');
    await expect(page.locator('[data-testid^="voucher-row-"]').first()).toBeVisible();
    await walk('my vouchers with a purchase');

    await open('/reviews', 'reviews-screen');
    const reviewDialog = page.getByTestId('review-dialog');
    await page.getByTestId('review-row-0-add').click();
    await expect(reviewDialog).toBeVisible();
    await walk('review dialog');
    await reviewDialog.getByTestId('review-title').fill('Quick');
    await reviewDialog.getByTestId('review-detail').fill('The PIN came at once.');
    await reviewDialog.getByTestId('star-input-4').click();
    await reviewDialog.getByTestId('review-confirm').click();
    await expect(reviewDialog).toHaveCount(0);
    // The delete button on the row marks that the review has arrived, so the next walk sees the
    // filled row and the step after it has something to tap.
    await expect(page.getByTestId('review-row-0-delete')).toBeVisible();
    await waitForNotices(page);
    await walk('reviews with a review');
    await page.getByTestId('review-row-0-delete').click();
    await expect(page.getByTestId('delete-review-dialog')).toBeVisible();
    await walk('delete review dialog');
    await page.getByTestId('delete-review-no').click();
    await expect(page.getByTestId('delete-review-dialog')).toHaveCount(0);

    // With the bought voucher in the vault, sign-out asks whether to keep it.
    await page.goto('/home');
    await expectHome(page);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
    await walk('sign-out dialog');
    await page.getByTestId('sign-out-cancel').click();
    await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);

    expect(found, unannounced).toEqual([]);
    expect(checked, flagged).toEqual([]);
  });

  test(`every control of the sheets, the dialogs, the drop-down lists and a filled favourites page has a name and a role, and axe-core finds nothing serious, in ${road.language}`, async ({
    page,
    snap,
  }) => {
    const customer: Customer = { page, snap };
    const { found, checked, walk } = walker(customer, road.language);
    await startIn(customer, road.language);

    await page.goto('/register');
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await page.getByTestId('register-city').click();
    await expect(page.getByTestId('register-city-list')).toBeVisible();
    await walk('registration city list');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('register-city-list')).toHaveCount(0);

    await page.goto('/home');
    await expectHome(page);
    await signIn(customer, demoCustomer());
    await waitForNotices(page);
    // Nujoom has two products: its tile offers them in a sheet.
    await brandTile(page, 'brand-nujoom.png').click();
    await expect(page.getByTestId('products-sheet')).toBeVisible();
    await walk('products sheet');
    await page.getByTestId('product-row-nujoom-coins').click();
    await expectProductPage(page, road.language === 'ar' ? 'نجوم' : 'Nujoom');
    await page.getByTestId('show-all-reviews').click();
    await expect(page.getByTestId('reviews-sheet')).toBeVisible();
    await walk('reviews sheet');
    await tapOutside(customer, 'reviews-sheet');
    await page.getByTestId('product-heart').click();
    // The notice must be seen before waiting for notices to go. Otherwise that wait could pass
    // before the tap on the heart was answered, and the page load after it could come too early.
    await expect(page.getByTestId('notice')).toBeVisible();
    await waitForNotices(page);
    await page.goto('/favoritepage');
    await expect(page.getByTestId('product-tile-nujoom-coins')).toBeVisible();
    await walk('favourites with a product');

    await page.goto('/home');
    await expectHome(page);
    await page.getByTestId('tab-wallet').click();
    await page.getByTestId('wallet-transactions').click();
    await expect(page.getByTestId('transactions-sheet')).toBeVisible();
    // The sheet shows before its transactions are loaded, and it has a loading mark of its own,
    // apart from the 'progress' indicator that walk waits for.
    await expect(page.getByTestId('transactions-loading')).toHaveCount(0);
    await walk('transactions sheet');
    await tapOutside(customer, 'transactions-sheet');

    await page.goto('/acc_info');
    await expect(page.getByTestId('account-info-screen')).toBeVisible();
    await expect(page.getByTestId('progress')).toHaveCount(0);
    await page.getByTestId('account-info-delete').click();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    await walk('confirm dialog');
    // Cancelled, because confirming would go on towards deleting the demo customer's account; the
    // dialog is opened here only to be walked.
    await page.getByTestId('confirm-cancel').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

    expect(found, unannounced).toEqual([]);
    expect(checked, flagged).toEqual([]);
  });

  test(`every control of the verification page has a name and a role, and axe-core finds nothing serious, in ${road.language}`, async ({
    page,
    snap,
  }) => {
    const customer: Customer = { page, snap };
    const { found, checked, walk } = walker(customer, road.language);
    await startIn(customer, road.language);
    await openLogin(customer);
    await submitLogin(customer, unverifiedCustomer());
    await expect(page).toHaveURL('/emailVerify');
    // The body fades in. axe-core measures colour contrast, so text examined while half
    // transparent could be reported for a contrast it does not have at rest.
    await expect(page.getByTestId('email-verify-body')).toHaveCSS('opacity', '1');
    await waitForNotices(page);
    await walk('verification page');
    // The code fields appear only after the codes are sent, so the page is walked a second time in
    // that state.
    await page.getByTestId('verify-send').click();
    await expect(page.getByTestId('verify-email-otp')).toBeVisible();
    await waitForNotices(page);
    await walk('verification page with its code fields');

    expect(found, unannounced).toEqual([]);
    expect(checked, flagged).toEqual([]);
  });
}
