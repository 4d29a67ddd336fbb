/*
 * Drives signing in from the heart button: the notice that asks for a login, mobile numbers
 * refused without a request, a wrong password refused by the backend, then success, the stored
 * user record and a reload. The order matters, because the address must carry the requested page
 * through the refusals for the last submit to land there. A second set of tests compares the
 * computed direction and alignment of the login fields, empty and typed in. Both sets run in
 * Arabic and English, and English is reached by switching after the introduction.
 */
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  afterNextPaint,
  dismissNotice,
  expectHome,
  followLoginAction,
  type Language,
  skipIntroduction,
  submitLogin,
  switchLanguage,
  tapFavouritesSignedOut,
} from './steps';

interface LoginTexts {
  language: Language;
  signInTitle: string;
  signInMessage: string;
  signInAction: string;
  errorTitle: string;
  enterMobile: string;
  /** The sandbox's refusal in the store view of the language. */
  wrongCredentials: string;
}

const cases: LoginTexts[] = [
  {
    language: 'ar',
    signInTitle: 'خطأ',
    signInMessage: 'الرجاء تسجيل الدخول للمتابعة',
    signInAction: 'دخول',
    errorTitle: 'حدث خطأ',
    enterMobile: 'الرجاء إدخال رقم هاتفك المحمول',
    wrongCredentials: 'رقم الهاتف أو كلمة المرور غير صحيحة',
  },
  {
    language: 'en',
    signInTitle: 'Error',
    signInMessage: 'Please login to continue',
    signInAction: 'login',
    errorTitle: 'An error occurred',
    enterMobile: 'Please enter your mobile number',
    wrongCredentials: 'The mobile number or password is incorrect',
  },
];

/**
 * Compared with Object.keys as an array, so the order in which the record's members were written
 * counts too.
 */
const storedUserMembers = ['firstname', 'lastname', 'email', 'mobile', 'customer_token', 'store_id', 'customer_id'];
const loginPath = '/restapi/customers/Loginv2';

for (const texts of cases) {
  test(`the demo customer signs in from the heart button and lands on the favourites (${texts.language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    const demo = demoCustomer();
    const notice = page.getByTestId('notice');
    const loginRequests: string[] = [];
    // Listens from before the first step, so a login sent at an unexpected moment is recorded as
    // well. Comparing the pathname leaves host and query out of it.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === loginPath) loginRequests.push(request.method());
    });

    await skipIntroduction(customer);
    if (texts.language === 'en') await switchLanguage(customer, 'en');

    await tapFavouritesSignedOut(customer);
    await expect(notice.getByTestId('notice-title')).toHaveText(texts.signInTitle);
    await expect(notice.getByTestId('notice-message')).toHaveText(texts.signInMessage);
    await expect(notice.getByTestId('notice-action')).toHaveText(texts.signInAction);
    await followLoginAction(customer);
    // The notice went with the tap on its action.
    await expect(notice).toHaveCount(0);

    // The password is right, so only the number can be the reason: ten digits starting with 08,
    // ten starting with 90, nine starting with 09, and none.
    for (const mobile of ['0812345678', '9091234567', '091234567', '']) {
      await submitLogin(customer, { mobile, password: demo.password });
      await expect(notice.getByTestId('notice-message')).toHaveText(texts.enterMobile);
      await expect(notice.getByTestId('notice-title')).toHaveText(texts.errorTitle);
      // The notice alone does not prove that nothing was sent. One more paint gives a wrongly
      // started request the time to be recorded.
      await afterNextPaint(page);
      expect(loginRequests, `a login was sent for "${mobile}"`).toEqual([]);
      // The page the heart asked for stays in "next" over the refusals.
      await expect(page).toHaveURL('/login?next=%2Ffavoritepage');
      await snap(`mobile refused ${mobile || 'empty'}`);
      // Notices take turns: the next refusal's notice would wait behind this one.
      await dismissNotice(page);
    }

    // Waits from before the submit so the answer cannot be missed. The backend refuses with status
    // 200, so the page has to recognise the refusal from the body.
    const refusal = page.waitForResponse((response) => new URL(response.url()).pathname === loginPath);
    await submitLogin(customer, { mobile: demo.mobile, password: `${demo.password}-wrong` });
    expect((await refusal).status()).toBe(200);
    await expect(notice.getByTestId('notice-message')).toHaveText(texts.wrongCredentials);
    await expect(notice.getByTestId('notice-title')).toHaveText(texts.errorTitle);
    await expect(page.getByTestId('progress')).toHaveCount(0);
    await expect(page).toHaveURL('/login?next=%2Ffavoritepage');
    // A refused login must leave no user record behind.
    expect(await page.evaluate(() => localStorage.getItem('current_user'))).toBeNull();
    await snap('password refused');

    await submitLogin(customer, demo);
    // The page the heart asked for, with "/home" beneath it.
    await expect(page).toHaveURL('/favoritepage');
    await expect(page.getByTestId('favorite-screen')).toBeVisible();
    await snap('signed in');
    // Back leads home and not to the login form, so the form must not remain in the history
    // between the two.
    await page.goBack();
    await expectHome(page);

    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('current_user'),
      storeID: localStorage.getItem('storeID'),
    }));
    // A missing record is parsed as null, so the next line fails with a clear message instead of
    // an error from the parser.
    const user: unknown = JSON.parse(stored.user ?? 'null');
    expect(user).not.toBeNull();
    const record = user as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(storedUserMembers);
    for (const member of storedUserMembers) expect(typeof record[member], member).toBe('string');
    expect(record.customer_token).not.toBe('');
    // The local 0 gives way to the country code: "0912345678" loses its first character and
    // becomes "+218912345678".
    expect(record.mobile).toBe(`+218${demo.mobile.slice(1)}`);
    // The store id is kept a second time on its own, JSON-encoded: a store_id of 1 held as a
    // string is stored with its quotes.
    expect(stored.storeID).toBe(JSON.stringify(record.store_id));

    await page.reload();
    await expectHome(page);
    // Compared as raw text, so a reload may not even rewrite the record with its members in
    // another order.
    expect(await page.evaluate(() => localStorage.getItem('current_user'))).toBe(stored.user);
    await page.getByTestId('action-favourites').click();
    // Without this wait the count of 0 could pass before a login notice had time to appear.
    await afterNextPaint(page);
    await expect(notice).toHaveCount(0);
    await snap('heart signed in');
  });
}

/**
 * Computed values, which have to be a plain "left" or "right": a field styled with text-align
 * "start" reports "start" and would not match.
 */
const startEdge: Record<Language, { direction: string; textAlign: string }> = {
  ar: { direction: 'rtl', textAlign: 'right' },
  en: { direction: 'ltr', textAlign: 'left' },
};

for (const language of ['ar', 'en'] as const) {
  test(`the login fields keep the hint and typed digits and passwords at the start edge (${language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    const demo = demoCustomer();
    const mobile = page.getByTestId('login-mobile');
    const password = page.getByTestId('login-password');
    const fields = [mobile, password];
    // Measures the fields in the order mobile, password. Called once while they show their hints
    // and once with text in them, since the typed text must not change the side.
    const alignment = () =>
      Promise.all(
        fields.map((field) =>
          field.evaluate((input) => {
            const { direction, textAlign } = getComputedStyle(input);
            return { direction, textAlign };
          }),
        ),
      );

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await tapFavouritesSignedOut(customer);
    await followLoginAction(customer);
    expect(await alignment()).toEqual([startEdge[language], startEdge[language]]);

    await mobile.fill(demo.mobile);
    await password.fill(demo.password);
    expect(await alignment()).toEqual([startEdge[language], startEdge[language]]);
    await snap('login typed');
  });
}
