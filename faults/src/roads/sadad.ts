import type { Road, RoadContext } from './Road';
import { filledIn, reach, signIn, stepsOf, tap, visible } from './steps';
import { balanceOnWalletTab, creditShown, enterNewCode, openTopup, retriedPending, waitForNotices } from './topupSteps';

/** The Sadad account that pays; its code goes to this phone. */
const sadadPhone = '0925550001';
const success = /تمت إضافة/;
const credited = creditShown(success);
const payPath = '/restapi/SadadV2/SadadPay';
const creditPath = '/restapi/SadadV2/AddCreditFromSadad';

/** From the submit button on: the code from the Sadad phone, then the credit. */
async function submit(context: RoadContext): Promise<void> {
  const { page, sandbox } = context;
  const sent = await sandbox.smsCount(sadadPhone);
  await waitForNotices(page);
  await tap('submit', page.getByTestId('sadad-submit'));
  await enterNewCode(context, sadadPhone, sent);
  await reach(context, 'credited', () => credited(page));
}

/** A Sadad top-up of 25 dinars: the phone, amount and birth year, the code from the Sadad phone, then the credit. */
export const sadad: Road = {
  name: 'sadad',
  gateway: 'sadad',
  cardsAsked: 0,
  moves: (customer) => [{ label: 'customer', mobile: customer.mobile, change: 25_000 }],
  endpoints: [
    '/restapi/SadadV2/SadadVerify',
    payPath,
    creditPath,
    // The balance read again for the wallet tab once credited.
    '/restapi/storecredit/GetCreditV2',
  ],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      await openTopup(context, 'topup-sadad', 'sadad-submit');
      if (await retriedPending(context, 'sadad-pending', credited)) return;
      await page.getByTestId('sadad-phone').fill(sadadPhone);
      await page.getByTestId('sadad-amount').fill('25');
      await page.getByTestId('sadad-birth-year').fill('1990');
      await submit(context);
    }),
  resultShown: credited,
  moneyFound: balanceOnWalletTab,
  checkpoints: [
    { step: 'code dialog' },
    { step: 'code confirmed', stalled: payPath },
    { step: 'code confirmed', stalled: creditPath },
  ],
  form: {
    filled: async (page) =>
      (await visible(page.getByTestId('sadad-submit'))) && (await filledIn(page.getByTestId('sadad-phone'))),
    submit,
  },
  success,
};
