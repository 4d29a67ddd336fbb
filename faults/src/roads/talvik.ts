import type { BrowserContext } from 'playwright-core';

import type { Road, RoadContext } from './Road';
import { filledIn, reach, signIn, stepsOf, stepTimeoutMs, tap, visible } from './steps';
import { balanceMillis, millisOf, showsAmount, walletTabShowsBalance } from './walletSteps';

/** The balance each cell's pages should show once the card is redeemed; a tab opened again shows it too. */
const meant = new WeakMap<BrowserContext, number>();
const redeemPath = '/restapi/storecredit/ReedemCreditV2';

/** From the redeem button on, with the code typed in. */
async function submit(context: RoadContext): Promise<void> {
  const { page } = context;
  await tap('redeem', page.getByTestId('talvik-submit'));
  await context.checkpoint('code redeemed');
  await reach(context, 'new balance', () => talvik.resultShown(page));
}

/** A seeded Talvik card's code typed on its page, opened from the wallet tab's tile. */
export const talvik: Road = {
  name: 'talvik',
  cardsAsked: 0,
  // The first seeded card is worth 10.000; the road redeems the first one not redeemed yet.
  moves: (customer) => [{ label: 'customer', mobile: customer.mobile, change: 10_000 }],
  // The wallet tab shows the balance home read at sign-in; it is read again once the card is redeemed.
  endpoints: [redeemPath, '/restapi/storecredit/GetCreditV2'],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page, sandbox, customer } = context;
      const card = await sandbox.unredeemedTalvikCard();
      meant.set(page.context(), (await balanceMillis(sandbox, customer.mobile)) + millisOf(card.value));
      await tap('wallet tab', page.getByTestId('tab-wallet'));
      await reach(context, 'wallet tab', () => visible(page.getByTestId('topup-talvik')));
      await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
      await tap('talvik tile', page.getByTestId('topup-talvik'));
      await reach(context, 'talvik page', () => visible(page.getByTestId('talvik-code')));
      await page.getByTestId('talvik-code').fill(card.code);
      await submit(context);
    }),
  resultShown: async (page) =>
    page.url().endsWith('/home') && showsAmount(page, 'wallet-balance', meant.get(page.context())),
  moneyFound: walletTabShowsBalance,
  checkpoints: [{ step: 'code redeemed', stalled: redeemPath }],
  form: {
    filled: async (page) =>
      (await visible(page.getByTestId('talvik-submit'))) && (await filledIn(page.getByTestId('talvik-code'))),
    submit,
  },
  // The backend's answer to a redeemed card.
  success: /تمت إضافة/,
};
