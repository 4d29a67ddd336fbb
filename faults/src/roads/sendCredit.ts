import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { repoRoot } from '../Sandbox';
import type { Road, RoadContext } from './Road';
import { filledIn, payWithCode, reach, signIn, stepsOf, tap, visible } from './steps';
import { balanceMillis, showsAmount, walletTabShowsBalance } from './walletSteps';

const sent = 12_500;
/** The balance each cell's pages should show once the credit is sent; a tab opened again shows it too. */
const meant = new WeakMap<BrowserContext, number>();
const sharePath = '/restapi/storecredit/PushShareCreditWithOtpv2';

/** The seeded customer credit is sent to, from the development file as the sandbox seeds it. */
function friendMobile(): string {
  const text = readFileSync(path.join(repoRoot, 'config', 'development.env'), 'utf8');
  const mobile = /^\s*KESTRAVON_FRIEND_MOBILE=(\S+)/m.exec(text)?.[1];
  if (mobile === undefined) throw new Error('config/development.env lacks the friend customer');
  return mobile;
}

/** From the send button on: the SMS code, then the new balance. */
async function submit(context: RoadContext): Promise<void> {
  const { page } = context;
  await payWithCode(context, 'send', page.getByTestId('send-credit-send'));
  await reach(context, 'new balance', () => sendCredit.resultShown(page));
}

/** 12.500 sent from the profile tab's "Send Credit" to the seeded friend by number, confirmed with the SMS code. */
export const sendCredit: Road = {
  name: 'send credit',
  cardsAsked: 0,
  moves: (customer) => [
    { label: 'customer', mobile: customer.mobile, change: -sent },
    { label: 'friend', mobile: friendMobile(), change: sent },
  ],
  endpoints: ['/restapi/storecredit/GetCreditV2', '/restapi/customers/SendOTPforValidationV2', sharePath],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page, sandbox, customer } = context;
      meant.set(page.context(), (await balanceMillis(sandbox, customer.mobile)) - sent);
      await tap('profile', page.getByTestId('tab-profile'));
      await tap('send credit', page.getByTestId('profile-send-credit'));
      const balance = await balanceMillis(sandbox, customer.mobile);
      await reach(context, 'balance', () => showsAmount(page, 'send-credit-balance', balance));
      await page.getByTestId('send-credit-recipient').fill(friendMobile());
      await page.getByTestId('send-credit-amount').fill('12.5');
      await page.getByTestId('send-credit-message').fill('شكراً');
      await submit(context);
    }),
  resultShown: async (page) => showsAmount(page, 'send-credit-balance', meant.get(page.context())),
  moneyFound: walletTabShowsBalance,
  checkpoints: [{ step: 'code dialog' }, { step: 'code confirmed', stalled: sharePath }],
  form: {
    filled: async (page) =>
      (await visible(page.getByTestId('send-credit-send'))) &&
      (await filledIn(page.getByTestId('send-credit-recipient'))) &&
      (await filledIn(page.getByTestId('send-credit-amount'))),
    submit,
  },
  success: /تم إرسال الرصيد/,
};
