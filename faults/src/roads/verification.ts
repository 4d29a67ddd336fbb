/*
 * Drives a browser through the e-mail verification of a customer seeded as unverified: sign in,
 * ask for the codes, type both in and end on home. `prepare` leaves the page on the verification
 * form, and `restart` reopens home for another try, so `drive` accepts either the form or an
 * already verified home as its start. The codes are read from the sandbox's outbox rather than
 * from the screen, and the sandbox's own customer record has the last word on success.
 */
import type { Page } from 'playwright-core';

import { noticesGone, storedUser, type } from './accountSteps';
import type { Road, RoadContext } from './Road';
import { unverifiedCustomer } from './seededCustomers';
import { reach, stepsOf, stepTimeoutMs, Stopped, tap, visible } from './steps';

/** The address the sandbox seeds for the unverified customer, which the page offers. */
const seededEmail = 'unverified@kestravon.test';

/**
 * Progress elements are counted in the page rather than tested for being visible, so even a hidden
 * one keeps the form from passing as ready.
 */
async function verificationShown(page: Page): Promise<boolean> {
  return (
    (await visible(page.getByTestId('email-verify-screen'))) &&
    (await visible(page.getByTestId('verify-send'))) &&
    (await page.getByTestId('progress').count()) === 0
  );
}

/** Home opened by its address: home's check leads a customer still unverified back to the verification page. */
async function homeOrVerification({ page }: RoadContext): Promise<void> {
  await page.goto('/home');
  // Whichever of the two shows first ends the wait. The `visible=true` step drops matches that are
  // hidden, and `first` is needed because several brand tiles would break Playwright's rule of one
  // element per locator.
  await page
    .locator('[data-testid="email-verify-screen"], [data-testid^="brand-tile-"]')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: stepTimeoutMs });
  await noticesGone(page);
}

/** The unverified seeded customer signs in, is led to the verification page and verifies with both codes. */
export const verification: Road = {
  name: 'verification',
  cardsAsked: 0,
  moves: () => [],
  endpoints: [
    '/restapi/EmailOtp/Send',
    '/restapi/customers/SendOtpForEmailAuth',
    '/restapi/EmailOtp/VerifyWithMobileOTP',
    '/restapi/EmailOtp/Check',
  ],
  prepare: async ({ page }) => {
    const customer = unverifiedCustomer();
    await page.goto('/');
    await page.getByTestId('welcome-skip').click();
    await page.getByTestId('home-screen').waitFor();
    // Tapped while signed out: the action on the notice that follows is what leads to the login
    // form.
    await page.getByTestId('action-favourites').click();
    await page.getByTestId('notice-action').click();
    await page.getByTestId('login-mobile').fill(customer.mobile);
    await page.getByTestId('login-password').fill(customer.password);
    await page.getByTestId('login-submit').click();
    // Sign-in has to end at the verification address; if it leads elsewhere, this wait times out
    // and the preparation fails.
    await page.waitForURL('**/emailVerify');
    await page.getByTestId('verify-send').waitFor();
    await noticesGone(page);
  },
  restart: homeOrVerification,
  drive: (context) =>
    stepsOf(async () => {
      const { page, sandbox } = context;
      const { mobile } = unverifiedCustomer();
      // A second try may find the account verified already: home then stays, which is the road's end.
      await reach(
        context,
        'verification page',
        async () => (await verificationShown(page)) || (await verification.resultShown(page)),
      );
      if (await verificationShown(page)) {
        // Read before the tap, because the phone code counts as sent only once the count is above
        // this one: with 3 before, the wait needs at least 4.
        const sms = await sandbox.smsCount(mobile);
        await tap('send', page.getByTestId('verify-send'));
        await reach(
          context,
          'codes sent',
          async () =>
            (await visible(page.getByTestId('verify-email-otp'))) &&
            (await sandbox.newestEmailCode(seededEmail)) !== undefined &&
            (await sandbox.smsCount(mobile)) > sms,
        );
        const emailCode = await sandbox.newestEmailCode(seededEmail);
        const phoneCode = await sandbox.newestCode(mobile);
        if (emailCode === undefined || phoneCode === undefined)
          throw new Stopped('codes sent', 'the outbox holds no code');
        await type('codes', page.getByTestId('verify-email-otp'), emailCode);
        await type('codes', page.getByTestId('verify-phone-otp'), phoneCode);
        await noticesGone(page);
        await tap('verify', page.getByTestId('verify-submit'));
      }
      await reach(context, 'verified', () => verification.resultShown(page));
      // Home on the screen is not enough. The optional chaining makes a customer the sandbox does
      // not know fail here as well.
      if ((await sandbox.customer(mobile))?.emailVerified !== true)
        throw new Stopped('verified', 'the backend holds the account as unverified');
    }),
  // Home, signed in and known as verified on this device.
  resultShown: async (page) =>
    (await storedUser(page)) !== null &&
    (await visible(page.locator('[data-testid^="brand-tile-"]'))) &&
    !(await visible(page.getByTestId('email-verify-screen'))) &&
    (await page.evaluate(() => localStorage.getItem('isVerified'))) === 'true',
};
