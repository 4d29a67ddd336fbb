import type { Road, RoadContext } from './Road';
import { filledIn, reach, signIn, stepsOf, stepTimeoutMs, tap, visible } from './steps';
import { balanceOnWalletTab, creditShown, openTopup, retriedPending, waitForNotices } from './topupSteps';

const success = /تمت إضافة/;
const credited = creditShown(success);

/** The gateway's page, in the frame over the form, with its "paid" and "failed" buttons. */
const pagePath = '/sandbox/tlync/pay';
const checkPath = '/restapi/TLync/Check';

/** From the confirm button on: paid on the gateway's page in the frame, the page closed, then the check. */
async function submit(context: RoadContext): Promise<void> {
  const { page } = context;
  await waitForNotices(page);
  await tap('confirm', page.getByTestId('tlync-confirm'));
  await reach(context, 'payment page', () => visible(page.getByTestId('tlync-page-panel')));
  await context.checkpoint('payment page');
  const frame = page.getByTestId('tlync-page').locator('iframe').contentFrame();
  // A page that does not load, or does not take the payment, is closed as the customer would: "Close".
  try {
    await frame.locator('#paid').click({ timeout: stepTimeoutMs });
    await frame.locator('#outcome').waitFor({ timeout: stepTimeoutMs });
  } catch {
    // What the app says once the page is closed is what the matrix looks at.
  }
  await context.checkpoint('paid on the page');
  await waitForNotices(page);
  await tap('close', page.getByTestId('tlync-close'));
  await context.checkpoint('page closed');
  await reach(context, 'credited', () => credited(page));
}

/**
 * A Tlync top-up of 25 dinars: the amount confirmed, paid on the gateway's page in the frame, the page closed, then
 * the check that credits the wallet.
 */
export const tlync: Road = {
  name: 'tlync',
  gateway: 'tlync',
  cardsAsked: 0,
  moves: (customer) => [{ label: 'customer', mobile: customer.mobile, change: 25_000 }],
  // The page is opened once and posted to once (then shown again): each is the browser's own request.
  endpoints: ['/restapi/TLync/Pay', pagePath, checkPath, '/restapi/storecredit/GetCreditV2'],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      // The warning shows above the form, and above a kept payment's check in its place.
      await openTopup(context, 'topup-idafli', 'tlync-warning');
      if (await retriedPending(context, 'tlync-pending', credited)) return;
      await page.getByTestId('tlync-amount').fill('25');
      await submit(context);
    }),
  resultShown: credited,
  moneyFound: balanceOnWalletTab,
  // The page's own address takes both its opening and its payment, so its answer cannot be stalled on its own.
  checkpoints: [{ step: 'payment page' }, { step: 'paid on the page' }, { step: 'page closed', stalled: checkPath }],
  form: {
    filled: async (page) =>
      (await visible(page.getByTestId('tlync-confirm'))) && (await filledIn(page.getByTestId('tlync-amount'))),
    submit,
  },
  success,
};
