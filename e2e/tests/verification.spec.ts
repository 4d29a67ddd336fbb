import { unverifiedCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { addToCart, chooseOption, openBrand } from './purchaseSteps';
import {
  type Customer,
  expectHome,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
  waitForNotices,
} from './steps';

interface ScreenTexts {
  successTitle: string;
  added: string;
  optionLabel: string;
  resendIn: string;
  /** The sandbox's answers, in the customer's store view. */
  codesSent: string;
  verified: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    successTitle: 'تم بنجاح',
    added: 'تمت إضافة المنتج إلى السلة',
    optionLabel: '10 دينار',
    resendIn: 'يمكنك اعادة الارسال بعد ',
    codesSent: 'تم إرسال رمز التحقق إلى هاتفك',
    verified: 'تم التحقق من حسابك بنجاح',
  },
  en: {
    successTitle: 'Success',
    added: 'The product was added to your cart',
    optionLabel: '10 LYD',
    resendIn: 'Resend in ',
    codesSent: 'A verification code was sent to your mobile',
    verified: 'Your account is verified',
  },
};

const sku = 'libyana-recharge';
/** The seeded address of the unverified customer, which the page offers at first. */
const seededEmail = 'unverified@kestravon.test';

// The flow verifies the seeded customer: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/** The product's cart button, then "Checkout", from "/home". */
interface CheckoutRoad {
  optionTypeId: string;
  productName: string;
  withoutAddress: boolean;
}

async function checkoutLibyana(customer: Customer, shown: ScreenTexts, road: CheckoutRoad): Promise<void> {
  await openBrand(customer, 'brand-libyana.png', road.productName);
  await chooseOption(customer, road.optionTypeId, { label: shown.optionLabel, price: '10.000 LYD' });
  await addToCart(customer, shown);
  const { page, snap } = customer;
  if (road.withoutAddress) {
    // The seeded customer has no address yet: checkout asks for the city first.
    await expect(page.getByTestId('city-dialog')).toBeVisible();
    await snap('city dialog');
    await page.getByTestId('city-choice').click();
    await page.getByTestId('city-choice-item-533').click();
    // A tap while a notice shows only closes the notice.
    await waitForNotices(page);
    await page.getByTestId('city-submit').click();
    await expect(page.getByTestId('city-dialog')).toHaveCount(0);
  }
  await waitForNotices(page);
  await customer.page.getByTestId('checkout-submit').click();
}

for (const language of ['ar', 'en'] as const) {
  test(`an unverified customer verifies the e-mail address with both codes from checkout (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const credentials = unverifiedCustomer();
    const option = await sandbox.optionStock(sku, '10 LYD');
    const road = {
      optionTypeId: option.optionTypeId,
      productName: language === 'ar' ? 'ليبيانا' : 'Libyana',
      withoutAddress: true,
    };

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, credentials);
    await checkoutLibyana(customer, shown, road);

    await expect(page).toHaveURL('/emailVerify');
    await expect(page.getByTestId('email-verify-screen')).toBeVisible();
    await expect(page.getByTestId('verify-email')).toHaveValue(seededEmail);
    await expect(page.getByTestId('verify-email-otp')).toHaveCount(0);
    await expect(page.getByTestId('email-verify-body')).toHaveCSS('opacity', '1');
    await snap('verification page');

    await page.getByTestId('verify-send').click();
    await expect(page.getByTestId('verify-email-otp')).toBeVisible();
    await expect(page.getByTestId('notice-message')).toHaveText(shown.codesSent);
    const send = page.getByTestId('verify-send');
    await expect(send).toBeDisabled();
    await expect(send).toContainText(new RegExp(`^${shown.resendIn}1[01][0-9]`));
    await snap('codes sent');

    const emails = await sandbox.emailsTo(seededEmail);
    const sms = await sandbox.smsTo(credentials.mobile);
    expect(emails).toHaveLength(1);
    expect(sms).toHaveLength(1);
    const emailCode = emails[0]?.code ?? '';
    const smsCode = sms[0]?.code ?? '';
    expect(emailCode).toMatch(/^\d{6}$/);
    expect(smsCode).toMatch(/^\d{6}$/);

    await page.getByTestId('verify-email-otp').fill(emailCode);
    await page.getByTestId('verify-phone-otp').fill(smsCode);
    await snap('codes typed');
    await page.getByTestId('verify-submit').click();

    await expectHome(page);
    await expect(page.getByTestId('notice-message')).toHaveText(shown.verified);
    expect(await page.evaluate(() => localStorage.getItem('current_user'))).not.toBeNull();
    await snap('verified, home');

    // The backend now answers the status check with "success": checkout goes on instead of leading back.
    const check = page.waitForResponse((response) => response.url().endsWith('/restapi/EmailOtp/Check'));
    await checkoutLibyana(customer, shown, { ...road, withoutAddress: false });
    expect(await (await check).json()).toMatchObject({ status: 'success' });
    await expect(page).toHaveURL('/checkout');
    expect(await page.evaluate(() => localStorage.getItem('isVerified'))).toBe('true');
    await snap('checkout after verification');
  });
}
