import type { BrowserContext } from 'playwright-core';

import type { Road, RoadContext } from './Road';
import { filledIn, reach, signIn, stepsOf, stepTimeoutMs, tap, visible } from './steps';
import { balanceMillis, showsAmount, walletTabShowsBalance } from './walletSteps';

/** The balance each cell's pages should show once the card is charged; a tab opened again shows it too. */
const meant = new WeakMap<BrowserContext, number>();
/** 10 US dollars at the sandbox's rate of 4.85. */
const credited = 48_500;
const payPath = '/restapi/Mastercard/pay';

/** From the confirm button on: the confirmation, the payment, then the new balance on the wallet tab. */
async function submit(context: RoadContext): Promise<void> {
  const { page } = context;
  // A notice of home's own calls beneath would take the tap.
  await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
  await tap('confirm', page.getByTestId('mastercard-confirm'));
  await reach(context, 'confirmation', () => visible(page.getByTestId('confirm-dialog')));
  await context.checkpoint('confirmation');
  await tap('pay', page.getByTestId('confirm-ok'));
  await context.checkpoint('paid');
  await reach(context, 'paid', async () => page.url().endsWith('/home') && visible(page.getByTestId('tab-wallet')));
  // A tap while a notice shows would only close the notice.
  await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
  await tap('wallet tab', page.getByTestId('tab-wallet'));
  await reach(context, 'new balance', () => card.resultShown(page));
}

/** The card top-up by its web address (no tile leads there): a Luhn-valid test card charged 10 dollars. */
export const card: Road = {
  name: 'card',
  cardsAsked: 0,
  moves: (customer) => [{ label: 'customer', mobile: customer.mobile, change: credited }],
  // The address loads the app again: home's calls come first, beneath the card page.
  endpoints: [
    '/restapi/Settings/GetSettings',
    '/config/remote-config.json',
    '/store/version',
    '/restapi/products/GetshopbybrandV2',
    '/restapi/adsbanners/GetflashsalesBannersv2',
    '/restapi/storecredit/GetCreditV2',
    '/restapi/Mastercard/initiate',
    payPath,
  ],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page, sandbox, customer } = context;
      meant.set(page.context(), (await balanceMillis(sandbox, customer.mobile)) + credited);
      await page.goto('/mastercard');
      await reach(context, 'card form', () => visible(page.getByTestId('mastercard-number')));
      await page.getByTestId('mastercard-number').fill('4111111111111111');
      await page.getByTestId('mastercard-month').fill('12');
      await page.getByTestId('mastercard-year').fill('30');
      await page.getByTestId('mastercard-cvv').fill('123');
      await page.getByTestId('mastercard-amount').fill('10');
      await submit(context);
    }),
  resultShown: async (page) =>
    page.url().endsWith('/home') && showsAmount(page, 'wallet-balance', meant.get(page.context())),
  moneyFound: walletTabShowsBalance,
  checkpoints: [{ step: 'confirmation' }, { step: 'paid', stalled: payPath }],
  form: {
    filled: async (page) =>
      (await visible(page.getByTestId('mastercard-confirm'))) &&
      (await filledIn(page.getByTestId('mastercard-number'))) &&
      (await filledIn(page.getByTestId('mastercard-cvv'))),
    submit,
  },
};
