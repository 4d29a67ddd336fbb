/*
 * Resets a forgotten password through the browser, once in Arabic and once in English, with one
 * test body fed by a row of expected texts. The customer asks for an SMS code, is refused with a
 * wrong one, succeeds with the real one and then signs in. The code comes from the sandbox's SMS
 * list, not from the screen. The steps form a chain: the message count relies on the reset before
 * the test, and the second submit on the fields filled for the first.
 */
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  dismissNotice,
  expectHome,
  type Language,
  openLogin,
  skipIntroduction,
  submitLogin,
  switchLanguage,
} from './steps';

/**
 * `title` is looked for within the screen's text; the other texts must match a notice's title or
 * message as a whole.
 */
interface ResetTexts {
  language: Language;
  title: string;
  successTitle: string;
  errorTitle: string;
  /** The sandbox's answers in the store view of the language. */
  codeSent: string;
  wrongCode: string;
  changed: string;
  wrongCredentials: string;
}

const cases: ResetTexts[] = [
  {
    language: 'ar',
    title: 'نسيت كلمة المرور',
    successTitle: 'تم بنجاح',
    errorTitle: 'حدث خطأ',
    codeSent: 'تم إرسال رمز إعادة تعيين كلمة المرور إلى هاتفك',
    wrongCode: 'رمز التحقق غير صحيح',
    changed: 'تم تغيير كلمة المرور بنجاح، يمكنك تسجيل الدخول الآن',
    wrongCredentials: 'رقم الهاتف أو كلمة المرور غير صحيحة',
  },
  {
    language: 'en',
    title: 'Forgot Password',
    successTitle: 'Success',
    errorTitle: 'An error occurred',
    codeSent: 'A password reset code was sent to your mobile',
    wrongCode: 'The verification code is incorrect',
    changed: 'Your password was changed, you can log in now',
    wrongCredentials: 'The mobile number or password is incorrect',
  },
];

/**
 * Must differ from the demo customer's own password, or the login that has to be refused near the
 * end would succeed.
 */
const NEW_PASSWORD = 'Fresh5678word';

// The flow changes the demo customer's password: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

// Runs after a failed test too, so a flow that stops halfway does not leave the changed password
// behind.
test.afterEach(async ({ sandbox }) => {
  await sandbox.reset();
});

for (const texts of cases) {
  test(`a customer who forgot the password sets a new one with the SMS code (${texts.language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const demo = demoCustomer();
    const notice = page.getByTestId('notice');

    await skipIntroduction(customer);
    if (texts.language === 'en') await switchLanguage(customer, 'en');
    await openLogin(customer);

    await page.getByTestId('login-forgot').click();
    await expect(page).toHaveURL('/forgotpass');
    await expect(page.getByTestId('forgotpass-screen').getByText(texts.title)).toBeVisible();
    // The part with the code and password fields is absent until a code was sent; the same locator
    // has to be visible further down.
    await expect(page.getByTestId('forgotpass-section')).toHaveCount(0);
    await snap('forgot password');

    await page.getByTestId('forgotpass-mobile').fill(demo.mobile);
    await page.getByTestId('forgotpass-send').click();
    await expect(notice.getByTestId('notice-title')).toHaveText(texts.successTitle);
    await expect(notice.getByTestId('notice-message')).toHaveText(texts.codeSent);
    // Counting down: not pressable until the minute is over.
    const seconds = page.getByTestId('forgotpass-send-seconds');
    // Seeing 60 and then 59 shows that the counter runs; a frozen 60 would pass the first check
    // alone.
    await expect(seconds).toHaveText('60');
    await expect(seconds).toHaveText('59');
    await expect(page.getByTestId('forgotpass-send')).toBeDisabled();
    await expect(page.getByTestId('forgotpass-section')).toBeVisible();
    await snap('code sent');
    await dismissNotice(page);

    const sms = await sandbox.smsTo(demo.mobile);
    // Exactly one message means that the request sent a single code, so index 0 can only be that
    // one.
    expect(sms).toHaveLength(1);
    const code = sms[0]?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);

    await page.getByTestId('forgotpass-new-password').fill(NEW_PASSWORD);
    await page.getByTestId('forgotpass-repeat-password').fill(NEW_PASSWORD);
    // A wrong code that still has six digits: a real code of 482913 gives 000000, and a real
    // 000000 gives 111111, so the two never coincide.
    await page.getByTestId('forgotpass-otp').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('forgotpass-submit').click();
    await expect(notice.getByTestId('notice-title')).toHaveText(texts.errorTitle);
    await expect(notice.getByTestId('notice-message')).toHaveText(texts.wrongCode);
    await expect(page).toHaveURL('/forgotpass');
    await snap('wrong code');

    // Only the code is typed again: both password fields still hold the new password from the
    // refused attempt.
    await page.getByTestId('forgotpass-otp').fill(code);
    await page.getByTestId('forgotpass-submit').click();
    await expect(page).toHaveURL('/login');
    await expect(notice.getByTestId('notice-title')).toHaveText(texts.successTitle);
    await expect(notice.getByTestId('notice-message')).toHaveText(texts.changed);
    await snap('password changed');
    await dismissNotice(page);

    // The old password goes first because a successful login leaves the login page.
    await submitLogin(customer, { mobile: demo.mobile, password: demo.password });
    await expect(notice.getByTestId('notice-message')).toHaveText(texts.wrongCredentials);
    await expect(page).toHaveURL('/login');
    await snap('old password refused');
    await dismissNotice(page);

    await submitLogin(customer, { mobile: demo.mobile, password: NEW_PASSWORD });
    await expectHome(page);
    await snap('signed in with the new password');
  });
}
