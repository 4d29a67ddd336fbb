import type { Road } from './Road';
import { reach, signIn, stepsOf, tap, visible } from './steps';
import { balanceOnWalletTab, creditShown, openTopup, retriedPending, waitForNotices } from './topupSteps';

const credited = creditShown(/تمت إضافة/);

/**
 * A Moamalat top-up of 25 dinars: the amount confirmed, the gateway's light-box opened in the page's frame (its
 * script and crypto-js come from the gateway's host), "Pay" in it, then the credit.
 */
export const moamalat: Road = {
  name: 'moamalat',
  cardsAsked: 0,
  moves: (customer) => [{ label: 'customer', mobile: customer.mobile, change: 25_000 }],
  endpoints: [
    '/restapi/Moamalat/MoamalatVerify',
    '/ajax/libs/crypto-js/4.1.1/crypto-js.js',
    '/js/lightbox.js',
    '/sandbox/moamalat/lightbox/pay',
    '/restapi/Moamalat/AddCreditFromMoamalat',
    '/restapi/storecredit/GetCreditV2',
  ],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      await openTopup(context, 'topup-moamalat', 'moamalat-confirm');
      if (await retriedPending(context, 'moamalat-pending', credited)) return;
      await page.getByTestId('moamalat-amount').fill('25');
      await waitForNotices(page);
      await tap('confirm', page.getByTestId('moamalat-confirm'));
      const box = page.frameLocator('[data-testid="moamalat-webview"] iframe').locator('#moamalat-lightbox');
      await reach(context, 'light-box', () => visible(box));
      await tap('pay', box.getByRole('button', { name: 'Pay' }));
      await reach(context, 'credited', () => credited(page));
    }),
  resultShown: credited,
  moneyFound: balanceOnWalletTab,
};
