import type { Road, RoadContext } from './Road';
import { filledIn, reach, signIn, stepsOf, tap, visible } from './steps';
import { balanceOnWalletTab, creditShown, openTopup, retriedPending, waitForNotices } from './topupSteps';

const success = /تمت إضافة/;
const credited = creditShown(success);
const lightBoxPayPath = '/sandbox/moamalat/lightbox/pay';
const creditPath = '/restapi/Moamalat/AddCreditFromMoamalat';

/** From the confirm button on: the light-box opened in the page's frame, "Pay" in it, then the credit. */
async function submit(context: RoadContext): Promise<void> {
  const { page } = context;
  await waitForNotices(page);
  await tap('confirm', page.getByTestId('moamalat-confirm'));
  const box = page.frameLocator('[data-testid="moamalat-webview"] iframe').locator('#moamalat-lightbox');
  await reach(context, 'light-box', () => visible(box));
  await context.checkpoint('light-box');
  await tap('pay', box.getByRole('button', { name: 'Pay' }));
  await context.checkpoint('paid in the light-box');
  await reach(context, 'credited', () => credited(page));
}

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
    lightBoxPayPath,
    creditPath,
    '/restapi/storecredit/GetCreditV2',
  ],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      await openTopup(context, 'topup-moamalat', 'moamalat-confirm');
      if (await retriedPending(context, 'moamalat-pending', credited)) return;
      await page.getByTestId('moamalat-amount').fill('25');
      await submit(context);
    }),
  resultShown: credited,
  moneyFound: balanceOnWalletTab,
  checkpoints: [
    { step: 'light-box' },
    { step: 'paid in the light-box', stalled: lightBoxPayPath },
    { step: 'paid in the light-box', stalled: creditPath },
  ],
  form: {
    filled: async (page) =>
      (await visible(page.getByTestId('moamalat-confirm'))) && (await filledIn(page.getByTestId('moamalat-amount'))),
    submit,
  },
  success,
};
