/*
 * Runs one test per language that opens a product's option list and checks that it lies over the
 * page instead of pushing it aside. The boxes of the page are measured before the tap and compared
 * after it. The list must share its field's left edge and width, start no higher than the field's
 * bottom edge and be the topmost element at its own centre. A tap outside must then close it
 * without pressing the cart button below.
 */
import { expect, test } from './fixtures';
import { expectProductPage, openBrand } from './purchaseSteps';
import { afterNextPaint, type Language, skipIntroduction, switchLanguage } from './steps';

const productName: Record<Language, string> = { ar: 'ليبيانا', en: 'Libyana' };

for (const language of ['ar', 'en'] as const) {
  test(`the option list opens over the product page at its field, and nothing on the page moves (${language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    const picture = page.getByTestId('product-image');
    const field = page.getByTestId('option-dropdown');
    const list = page.getByTestId('option-dropdown-list');
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await openBrand(customer, 'brand-libyana.png', productName[language]);
    // Measured while the list is still closed, as these boxes are the reference for the later
    // comparisons. boundingBox gives null for an element that is not visible, hence the check that
    // follows.
    const pictureBox = await picture.boundingBox();
    const fieldBox = await field.boundingBox();
    const cartBox = await page.getByTestId('product-cart').boundingBox();
    if (!pictureBox || !fieldBox || !cartBox) throw new Error('the product page is not laid out');

    await field.click();
    await expect(page.locator('[data-testid^="option-dropdown-item-"]').first()).toBeVisible();
    expect(await picture.boundingBox()).toEqual(pictureBox);
    expect(await field.boundingBox()).toEqual(fieldBox);
    // The list is drawn once it is placed at its field.
    await expect(list).toHaveCSS('opacity', '1');
    const listBox = await list.boundingBox();
    expect(listBox).toMatchObject({ x: fieldBox.x, width: fieldBox.width });
    expect(listBox?.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
    // A visible element can still be covered, so the browser is asked what lies at the list's
    // centre: a list at x 20 with width 200 is probed at x 120. The hit may be the list itself or
    // an option inside it, and contains accepts both.
    const drawnOnTop = await list.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    });
    expect(drawnOnTop, 'the list is drawn over the page').toBe(true);
    await snap('option list open');

    // A tap outside closes the list and reaches nothing beneath it: not the cart button it lands on.
    await page.mouse.click(cartBox.x + cartBox.width / 2, cartBox.y + cartBox.height / 2);
    await expect(list).toHaveCount(0);
    await afterNextPaint(page);
    await expect(page.getByTestId('notice')).toHaveCount(0);
    await expectProductPage(page, productName[language]);
    expect(await picture.boundingBox()).toEqual(pictureBox);
  });
}
