/*
 * Takes one customer through a whole account life in a single browser session: guest,
 * registration, reload, logout, forgotten password, invitation and deletion. Every stage builds on
 * the state left by the one before, so the steps cannot be reordered or run singly. `person` stays
 * the same throughout, but after the reset its `password` is out of date and `newPassword` takes
 * its place. The profile tab is the point of return, where the guest or customer view shows
 * whether a session exists.
 */
import { fillRegistration, freshMobile, lastSmsCode, newcomer, verifyWithBothCodes } from './accountSteps';
import { expect, test } from './fixtures';
import { enterCode } from './purchaseSteps';
import {
  dismissNotice,
  expectHome,
  type Language,
  skipIntroduction,
  submitLogin,
  switchLanguage,
  waitForNotices,
} from './steps';

/**
 * Has to differ from the password `newcomer` gives, or the two logins after the reset could not be
 * told apart.
 */
const newPassword = 'Renewed2026pass';
const noInvites: Record<Language, string> = { ar: 'لا توجد دعوات', en: 'No invites found' };

// `satisfies` checks the entries against `Language` while `as const` keeps their literal types.
for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  test(`a customer's account from registration to deletion, through the profile tab (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const person = newcomer();
    // A function rather than a stored click, since the tab is opened anew after each return to
    // home.
    const profileTab = () => page.getByTestId('tab-profile').click();

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await profileTab();
    await expect(page.getByTestId('profile-guest')).toBeVisible();
    await snap('guest profile');

    await page.getByTestId('profile-register').click();
    await expect(page).toHaveURL('/register');
    await fillRegistration(customer, person);
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('otp-dialog')).toBeVisible();
    await enterCode(customer, await lastSmsCode(sandbox, person.mobile));
    await verifyWithBothCodes(customer, sandbox, person, language);
    // Asks the sandbox itself, so the verification is proved at the backend and not just by the
    // page's notice.
    expect(await sandbox.customer(person.mobile)).toMatchObject({ emailVerified: true });

    await profileTab();
    await expect(page.getByTestId('profile-name')).toHaveText(`${person.firstName} ${person.lastName}`);
    await expect(page.getByTestId('profile-email')).toHaveText(person.email);
    await expect(page.getByTestId('profile-qr-code')).toBeVisible();
    await snap('signed-in profile');
    // A reload keeps the session and asks nothing again: the device knows the account is verified.
    await page.reload();
    // The reload ends on home, whichever tab was open, so the profile tab has to be chosen again.
    await expectHome(page);
    await profileTab();
    await expect(page.getByTestId('profile-qr-code')).toBeVisible();

    await page.getByTestId('profile-logout').click();
    await expectHome(page);
    await profileTab();
    await expect(page.getByTestId('profile-guest')).toBeVisible();
    expect(
      await page.evaluate(() => [localStorage.getItem('current_user'), localStorage.getItem('isVerified')]),
    ).toEqual([null, null]);
    await snap('signed out');

    await page.getByTestId('profile-login').click();
    await page.getByTestId('login-forgot').click();
    await expect(page).toHaveURL('/forgotpass');
    await page.getByTestId('forgotpass-mobile').fill(person.mobile);
    await page.getByTestId('forgotpass-send').click();
    // This section shows that the request was answered. Older codes for the same mobile are
    // already in the outbox, and reading too early would return one of them, which has six digits
    // as well.
    await expect(page.getByTestId('forgotpass-section')).toBeVisible();
    await page.getByTestId('forgotpass-new-password').fill(newPassword);
    await page.getByTestId('forgotpass-repeat-password').fill(newPassword);
    await page.getByTestId('forgotpass-otp').fill(await lastSmsCode(sandbox, person.mobile));
    await dismissNotice(page);
    await page.getByTestId('forgotpass-submit').click();
    await expect(page).toHaveURL('/login');
    await snap('password changed');
    await dismissNotice(page);

    // The old password is tried before the new one, because a successful login leads away from
    // this page to home.
    await submitLogin(customer, { mobile: person.mobile, password: person.password });
    await expect(page).toHaveURL('/login');
    await dismissNotice(page);
    await submitLogin(customer, { mobile: person.mobile, password: newPassword });
    await expectHome(page);
    await profileTab();
    await expect(page.getByTestId('profile-name')).toHaveText(`${person.firstName} ${person.lastName}`);
    await snap('signed in with the new password');

    await page.getByTestId('profile-invite').click();
    await expect(page).toHaveURL('/invite');
    await expect(page.getByText(noInvites[language], { exact: true })).toBeVisible();
    // The list was just seen empty, so the invitation to this number is expected in row 0.
    const friend = freshMobile();
    await page.getByTestId('invite-mobile').fill(friend);
    await page.getByTestId('invite-send').click();
    await expect(page.getByTestId('invite-row-0-mobile')).toHaveText(friend);
    await snap('invitation sent');
    // Once the notice is gone (a Back would close it first), the browser's Back leads to the profile tab.
    await waitForNotices(page);
    await page.goBack();
    await expectHome(page);
    // No click on the tab here: going back must itself restore the profile tab with the customer
    // signed in.
    await expect(page.getByTestId('profile-customer')).toBeVisible();

    await page.getByTestId('profile-account-info').click();
    await expect(page).toHaveURL('/acc_info');
    await page.getByTestId('account-info-delete').click();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    await page.getByTestId('confirm-ok').click();
    await expect(page.getByTestId('otp-dialog')).toBeVisible();
    // By now the outbox also holds the codes of registration, verification and password reset; the
    // deletion's is the last.
    await enterCode(customer, await lastSmsCode(sandbox, person.mobile));
    await expectHome(page);
    expect(await sandbox.customer(person.mobile)).toBeUndefined();
    await profileTab();
    await expect(page.getByTestId('profile-guest')).toBeVisible();
    await snap('account deleted');

    // The account is gone: its last password signs in no more.
    await page.getByTestId('profile-login').click();
    await submitLogin(customer, { mobile: person.mobile, password: newPassword });
    // The notice is the sign that the login was answered. The address is "/login" before the
    // answer too, so that check alone would not show a refusal.
    await expect(page.getByTestId('notice-message')).toBeVisible();
    await expect(page).toHaveURL('/login');
    expect(await page.evaluate(() => localStorage.getItem('current_user'))).toBeNull();
  });
}
