import type { Page } from '@playwright/test';

import { type Credentials, demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  addToCart,
  chooseQuantity,
  expectCartShown,
  expectChosen,
  expectProductPage,
  openBrand,
} from './purchaseSteps';
import type { SandboxControl } from './SandboxControl';
import { type Customer, type Language, signIn, skipIntroduction, switchLanguage, waitForNotices } from './steps';
import { StepShots } from './StepShots';

interface ScreenTexts {
  productName: string;
  successTitle: string;
  added: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    productName: 'ليبيانا',
    successTitle: 'تم بنجاح',
    added: 'تمت إضافة المنتج إلى السلة',
  },
  en: {
    productName: 'Libyana',
    successTitle: 'Success',
    added: 'The product was added to your cart',
  },
};

/** Signed in, in the given language, the cheapest Libyana card in the cart, on checkout with the cart shown. */
async function toCheckout(customer: Customer, sandbox: SandboxControl, language: Language) {
  const demo = demoCustomer();
  const shown = texts[language];
  await skipIntroduction(customer);
  if (language === 'en') await switchLanguage(customer, 'en');
  await signIn(customer, demo);
  await openBrand(customer, 'brand-libyana.png', shown.productName);
  await addToCart(customer, shown);
  return { demo, shown };
}

/** Checkout shows this quantity and its total, and the shop's cart holds the same. */
async function expectQuantity(page: Page, sandbox: SandboxControl, demo: Credentials, qty: number, total: string) {
  await expectCartShown(page);
  await expectChosen(page.getByTestId('checkout-qty'), String(qty));
  await expect(page.getByTestId('checkout-total')).toHaveText(new RegExp(`${total.replace('.', '\\.')}$`));
  expect((await sandbox.cart(demo.mobile)).line).toMatchObject({ qty, grandTotal: total });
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

    const other = await context.newPage();
    const otherShots = new StepShots(other, `${test.info().title} in a second tab`);
    await otherShots.clear();
    await other.goto(address);
    await expectQuantity(other, sandbox, demo, 3, '15.000');
    await otherShots.take('checkout');
    await other.close();
  });
}
