import { enterCode, noticesGone, smsCode, storedUser } from './accountSteps';
import type { Road } from './Road';
import { friendCustomer } from './seededCustomers';
import { reach, signIn, stepsOf, Stopped, tap, visible } from './steps';

/** A signed-in customer deletes the account from the account page, confirmed and with the SMS code; signed out then. */
export const accountDeletion: Road = {
  name: 'account deletion',
  cardsAsked: 0,
  moves: () => [],
  endpoints: [
    '/restapi/storecredit/GetCreditV2',
    '/restapi/customers/SendOtpForEmailAuth',
    '/restapi/customers/DeleteAccountV2',
  ],
  // Not the demo customer: the matrix reads the demo's wallet after every run, and a deleted account has none.
  prepare: (context) => signIn({ ...context, customer: friendCustomer() }),
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      const { mobile } = friendCustomer();
      await tap('profile', page.getByTestId('tab-profile'));
      await tap('account info', page.getByTestId('profile-account-info'));
      await reach(context, 'account info', () => visible(page.getByTestId('account-info-delete')));
      const sent = await context.sandbox.smsCount(mobile);
      await noticesGone(page);
      await tap('delete', page.getByTestId('account-info-delete'));
      await reach(context, 'confirmation', () => visible(page.getByTestId('confirm-dialog')));
      await tap('confirmation', page.getByTestId('confirm-ok'));
      await reach(context, 'code dialog', () => visible(page.getByTestId('otp-dialog')));
      await enterCode(page, await smsCode(context, mobile, sent, 'code sent'));
      await reach(context, 'signed out', () => accountDeletion.resultShown(page));
      if ((await context.sandbox.customer(mobile)) !== undefined)
        throw new Stopped('signed out', 'the backend still holds the account');
    }),
  // Home, with no session left on the device.
  resultShown: async (page) =>
    (await storedUser(page)) === null && (await visible(page.locator('[data-testid^="brand-tile-"]'))),
};
