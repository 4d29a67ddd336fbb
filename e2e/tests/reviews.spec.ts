/*
 * Buys a card from the wallet, then writes, changes and deletes a review of it on the reviews
 * page, once for each entry in `roads`. The purchase must come first, because the flow reviews the
 * product it has just bought. Each accepted change is checked three ways: by its notice, by a
 * fresh answer of the review list, and by the icons that the first row then offers. The sandbox
 * holds the state between steps, so the steps build on each other and cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { addToCart, checkOut, enterCode, newestCode, openBrand } from './purchaseSteps';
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

interface ScreenTexts {
  title: string;
  successTitle: string;
  errorTitle: string;
  /** The cart button's answer. */
  added: string;
  emptyText: string;
  noRating: string;
  /** The sandbox's answers, in the customer's store view. */
  posted: string;
  changed: string;
  deleted: string;
  dialogTitle: (product: string) => string;
  deleteTitle: (product: string) => string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    title: 'تقييماتي',
    successTitle: 'تم بنجاح',
    errorTitle: 'حدث خطأ',
    added: 'تمت إضافة المنتج إلى السلة',
    emptyText: 'لا يمكن ترك العنوان أو التقييم فارغاً',
    noRating: 'الرجاء اختيار التقييم',
    posted: 'شكراً لك، تم نشر تقييمك',
    changed: 'تم تعديل تقييمك',
    deleted: 'تم حذف تقييمك',
    dialogTitle: (product) => `إضافة تقييم \n${product} `,
    deleteTitle: (product) => `: حذف التقييم ${product}`,
  },
  en: {
    title: 'My reviews',
    successTitle: 'Success',
    errorTitle: 'An error occurred',
    added: 'The product was added to your cart',
    emptyText: 'Title and review cannot be empty',
    noRating: 'Please select a rating',
    posted: 'Thank you, your review was posted',
    changed: 'Your review was changed',
    deleted: 'Your review was deleted',
    dialogTitle: (product) => `Add Review  \n${product} `,
    deleteTitle: (product) => `Delete Review:  ${product}`,
  },
};

/**
 * Each language buys another brand, so the product name differs too. `as const` keeps the
 * languages as literals, which lets `road.language` index `texts` without a cast.
 */
const roads = [
  { language: 'ar', brandPicture: 'brand-libyana.png', productName: 'ليبيانا' },
  { language: 'en', brandPicture: 'brand-almadar.png', productName: 'Almadar Aljadid' },
] as const;

// The flow buys a card and writes a review: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/** The list's next answer: every change of a review is followed by one. */
function listReloaded(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith('/restapi/customers/Reviewlist'));
}

/** The row's icons: "add" alone, or "edit" and "delete". */
async function expectReviewed(page: Page, reviewed: boolean): Promise<void> {
  await expect(page.getByTestId('review-row-0-add')).toHaveCount(reviewed ? 0 : 1);
  await expect(page.getByTestId('review-row-0-edit')).toHaveCount(reviewed ? 1 : 0);
  await expect(page.getByTestId('review-row-0-delete')).toHaveCount(reviewed ? 1 : 0);
}

async function confirm(page: Page): Promise<void> {
  await page.getByTestId('review-dialog').getByTestId('review-confirm').click();
}

/** One card of the brand's only product, bought from the wallet; the purchase result then shows. */
async function buyCard(
  { page, snap }: Customer,
  sandbox: Parameters<typeof newestCode>[0],
  road: (typeof roads)[number],
  shown: ScreenTexts,
) {
  const demo = demoCustomer();
  // Counted before checkout, since signing in or earlier steps may have left messages. With one
  // message there already, the code is asked for with a count of 2, so the older code does not
  // pass for the purchase's.
  const smsBefore = (await sandbox.smsTo(demo.mobile)).length;
  await openBrand({ page, snap }, road.brandPicture, road.productName);
  await addToCart({ page, snap }, shown);
  await checkOut({ page, snap });
  await enterCode({ page, snap }, await newestCode(sandbox, demo.mobile, smsBefore + 1));
  await expect(page.getByTestId('purchase-result')).toBeVisible();
}

for (const road of roads) {
  test(`a customer reviews a bought card, changes the review and deletes it (${road.language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[road.language];
    // A locator is looked up again at each use, so this one serves for each opening of the dialog
    // and for the checks that it is gone.
    const dialog = page.getByTestId('review-dialog');

    await skipIntroduction(customer);
    if (road.language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demoCustomer());
    await buyCard(customer, sandbox, road, shown);

    // A full page load leaves the purchase result; the signed-in session and the chosen language
    // have to survive it.
    await page.goto('/home');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-reviews').click();
    await expect(page).toHaveURL('/reviews');
    await expectDocumentLanguage(page, road.language);
    await expect(page.getByTestId('reviews-screen').getByRole('heading')).toHaveText(shown.title);
    await expect(page.getByTestId('review-row-0-name')).toHaveText(road.productName);
    await expect(page.getByTestId('review-row-0-id')).toContainText(/Product ID: \d+/);
    await expectReviewed(page, false);
    await snap('bought products');

    // Writing: both texts and a star are needed.
    await page.getByTestId('review-row-0-add').click();
    await expect(dialog).toBeVisible();
    // The title contains a line break. `useInnerText` reads the text as rendered, and a string
    // expectation treats runs of white space as one space, so the newline and the double spaces in
    // `dialogTitle` do not matter.
    await expect(dialog.getByTestId('review-dialog-title')).toHaveText(shown.dialogTitle(road.productName), {
      useInnerText: true,
    });
    // Texts and star are all missing here, yet the notice is about the texts: they are checked
    // before the rating. The rating notice appears only on the next try, once both texts are
    // filled.
    await confirm(page);
    await expectNotice(page, shown.errorTitle, shown.emptyText);
    await dismissNotice(page);
    await dialog.getByTestId('review-title').fill('Quick');
    await dialog.getByTestId('review-detail').fill('The PIN came at once.');
    await confirm(page);
    await expectNotice(page, shown.errorTitle, shown.noRating);
    await dismissNotice(page);
    await dialog.getByTestId('star-input-4').click();
    await expect(dialog.getByTestId('star-filled')).toHaveCount(4);
    await snap('review typed');
    // The wait is set up just before the confirmation; the two refused attempts above are over by
    // then.
    let reloaded = listReloaded(page);
    await confirm(page);
    await expectNotice(page, shown.successTitle, shown.posted);
    // The icons depend on the reloaded list, so its answer is awaited before they are checked.
    await reloaded;
    await expect(dialog).toHaveCount(0);
    await expectReviewed(page, true);
    await snap('review posted');
    await dismissNotice(page);

    // Changing: the dialog opens with the review as written.
    await page.getByTestId('review-row-0-edit').click();
    await expect(dialog.getByTestId('review-title')).toHaveValue('Quick');
    await expect(dialog.getByTestId('review-detail')).toHaveValue('The PIN came at once.');
    await expect(dialog.getByTestId('star-filled')).toHaveCount(4);
    await dialog.getByTestId('review-detail').fill('Bought it again, still quick.');
    await dialog.getByTestId('star-input-5').click();
    await snap('review changed');
    reloaded = listReloaded(page);
    await confirm(page);
    await expectNotice(page, shown.successTitle, shown.changed);
    await reloaded;
    await expect(dialog).toHaveCount(0);
    await expectReviewed(page, true);
    await dismissNotice(page);
    // Opened a second time to read the change back: 5 stars and the new detail must come from the
    // saved review, not from what was typed into the closed dialog.
    await page.getByTestId('review-row-0-edit').click();
    await expect(dialog.getByTestId('review-detail')).toHaveValue('Bought it again, still quick.');
    await expect(dialog.getByTestId('star-filled')).toHaveCount(5);
    // A tap outside closes the dialog and changes nothing.
    await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL('/reviews');

    // Deleting: asked first; "No" keeps it.
    const question = page.getByTestId('delete-review-dialog');
    await expect(dialog).toHaveCount(0);
    await page.getByTestId('review-row-0-delete').click();
    await expect(question).toContainText(shown.deleteTitle(road.productName));
    await snap('delete question');
    await question.getByTestId('delete-review-no').click();
    await expect(question).toHaveCount(0);
    await expectReviewed(page, true);
    await page.getByTestId('review-row-0-delete').click();
    // Set up after the "No" round, so the awaited list answer belongs to the deletion.
    reloaded = listReloaded(page);
    await question.getByTestId('delete-review-yes').click();
    await expectNotice(page, shown.successTitle, shown.deleted);
    await reloaded;
    await expect(question).toHaveCount(0);
    // With the review gone, the row must offer "add" again, as it did right after the purchase.
    await expectReviewed(page, false);
    await snap('review deleted');
  });
}
