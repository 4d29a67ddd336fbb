/*
 * Takes a new customer from the login page through registration to the verification page, once for
 * each language in `cases`. A confirmation that differs from the password comes first and must
 * stop the form before an SMS goes out. The corrected form then sends one code, and entering it
 * creates the account. The page is checked for notices and the stored user, the sandbox for the
 * SMS, the customer record and the wallet, both against the same `person`.
 */
import { fillRegistration, newcomer } from './accountSteps';
import { expect, test } from './fixtures';
import { enterCode } from './purchaseSteps';
import { type Language, openLogin, skipIntroduction, switchLanguage, waitForNotices } from './steps';

interface RegisterTexts {
  language: Language;
  title: string;
  codeSent: string;
  passwordsDiffer: string;
}

const cases: RegisterTexts[] = [
  {
    language: 'ar',
    title: 'تسجيل',
    codeSent: 'تم إرسال رمز التحقق بنجاح',
    passwordsDiffer: 'كلمتا المرور غير متطابقتين',
  },
  { language: 'en', title: 'Register', codeSent: 'OTP sent successfully', passwordsDiffer: 'Passwords do not match' },
];

const registerPath = '/restapi/customers/RegistercustomerV2';

for (const texts of cases) {
  test(`a new customer registers with the SMS code and a city, signed in and asked to verify the e-mail address (${texts.language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const person = newcomer();
    const { mobile, email } = person;
    const notice = page.getByTestId('notice');

    await skipIntroduction(customer);
    // The Arabic run makes no switch, so it relies on the app starting in Arabic.
    if (texts.language === 'en') await switchLanguage(customer, 'en');
    await openLogin(customer);
    await page.getByTestId('login-register').click();
    await expect(page).toHaveURL('/register');
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: texts.title, exact: true })).toBeVisible();
    await snap('register form');

    // The added "!" makes the confirmation differ from the password by one character; correcting
    // that one field below is enough to submit.
    await fillRegistration(customer, person, `${person.password}!`);
    await page.getByTestId('register-submit').click();
    await expect(notice.getByTestId('notice-message')).toHaveText(texts.passwordsDiffer);
    expect(await sandbox.smsTo(mobile)).toEqual([]);
    await snap('passwords differ');

    await page.getByTestId('register-confirm-password').fill(person.password);
    await waitForNotices(page);
    await snap('register filled');
    await page.getByTestId('register-submit').click();
    await expect(notice.getByTestId('notice-message')).toHaveText(texts.codeSent);
    await expect(page.getByTestId('otp-dialog')).toBeVisible();
    await snap('code dialog');

    const sms = await sandbox.smsTo(mobile);
    expect(sms).toHaveLength(1);
    // The wait starts before the code is entered; started afterwards, it could miss a fast answer
    // and time out.
    const registered = page.waitForResponse((response) => new URL(response.url()).pathname === registerPath);
    await enterCode(customer, sms[0]?.code ?? '');
    expect((await registered).status()).toBe(200);

    // Home opens signed in, and its check of the new, unverified account puts the verification page in its place.
    await expect(page).toHaveURL('/emailVerify');
    await expect(page.getByTestId('email-verify-screen')).toBeVisible();
    await expect(page.getByTestId('verify-email')).toHaveValue(email);
    await expect(page.getByTestId('progress')).toHaveCount(0);
    await snap('registered, verification page');

    // A missing entry becomes the text "null", which parses to null and fails the match below.
    const stored: unknown = JSON.parse((await page.evaluate(() => localStorage.getItem('current_user'))) ?? 'null');
    // The first digit of the mobile gives way to +218, so 0925... is expected as +218925..., here
    // and in the sandbox's record.
    expect(stored).toMatchObject({ firstname: 'Salma', lastname: 'Haddad', mobile: `+218${mobile.slice(1)}` });
    expect(await sandbox.customer(mobile)).toEqual({
      firstname: 'Salma',
      lastname: 'Haddad',
      email,
      mobile: `+218${mobile.slice(1)}`,
      emailVerified: false,
    });
    expect(await sandbox.walletBalance(mobile)).toBe('0.000');
  });
}
