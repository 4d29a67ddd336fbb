import type { Road } from './Road';
import { reach, signIn, stepsOf, stepTimeoutMs, tap, visible } from './steps';
import { balanceOnWalletTab, creditShown, openTopup, retriedPending, waitForNotices } from './topupSteps';

const credited = creditShown(/تمت إضافة/);

/** The gateway's page, in the frame over the form, with its "paid" and "failed" buttons. */
const pagePath = '/sandbox/tlync/pay';

/**
 * A Tlync top-up of 25 dinars: the amount confirmed, paid on the gateway's page in the frame, the page closed, then
 * the check that credits the wallet.
 */
export const tlync: Road = {
  name: 'tlync',
  cardsAsked: 0,
  moves: (customer) => [{ label: 'customer', mobile: customer.mobile, change: 25_000 }],
  // The page is opened once and posted to once (then shown again): each is the browser's own request.
  endpoints: ['/restapi/TLync/Pay', pagePath, '/restapi/TLync/Check', '/restapi/storecredit/GetCreditV2'],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      await openTopup(context, 'topup-idafli', 'tlync-confirm');
      if (await retriedPending(context, 'tlync-pending', credited)) return;
      await page.getByTestId('tlync-amount').fill('25');
      await waitForNotices(page);
      await tap('confirm', page.getByTestId('tlync-confirm'));
      await reach(context, 'payment page', () => visible(page.getByTestId('tlync-page-panel')));
      const frame = page.getByTestId('tlync-page').locator('iframe').contentFrame();
      // A page that does not load, or does not take the payment, is closed as the customer would: "Close".
      try {
        await frame.locator('#paid').click({ timeout: stepTimeoutMs });
        await frame.locator('#outcome').waitFor({ timeout: stepTimeoutMs });
      } catch {
        // What the app says once the page is closed is what the matrix looks at.
      }
      await waitForNotices(page);
      await tap('close', page.getByTestId('tlync-close'));
      await reach(context, 'credited', () => credited(page));
    }),
  resultShown: credited,
  moneyFound: balanceOnWalletTab,
};
