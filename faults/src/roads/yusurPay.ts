import type { Road, RoadContext } from './Road';
import { filledIn, reach, signIn, stepsOf, tap, visible } from './steps';
import { balanceOnWalletTab, creditShown, enterNewCode, openTopup, waitForNotices } from './topupSteps';

// "Your wallet was topped up", or was already by this payment.
const success = /تم شحن محفظتك/;
const credited = creditShown(success);
const payPath = '/restapi/YousrPay/Pay';

/** From the submit button on: the code the customer's phone receives, with which the backend credits the wallet. */
async function submit(context: RoadContext): Promise<void> {
  const { page, sandbox, customer } = context;
  const sent = await sandbox.smsCount(customer.mobile);
  await waitForNotices(page);
  await tap('submit', page.getByTestId('yusur-submit'));
  await enterNewCode(context, customer.mobile, sent);
  await reach(context, 'credited', () => credited(page));
}

/**
 * A Yusur Pay top-up of 15 dinars through one of its wallets: the amount and the wallet's number, encrypted, then
 * the code the customer's phone receives.
 */
function yusurPay(name: string, tileId: string, walletNumber: string): Road {
  return {
    name,
    cardsAsked: 0,
    moves: (customer) => [{ label: 'customer', mobile: customer.mobile, change: 15_000 }],
    endpoints: ['/restapi/YousrPay/Initiate', payPath, '/restapi/storecredit/GetCreditV2'],
    prepare: signIn,
    drive: (context) =>
      stepsOf(async () => {
        const { page } = context;
        await openTopup(context, tileId, 'yusur-submit');
        await page.getByTestId('yusur-amount').fill('15');
        await page.getByTestId('yusur-card').fill(walletNumber);
        await submit(context);
      }),
    resultShown: credited,
    moneyFound: balanceOnWalletTab,
    checkpoints: [{ step: 'code dialog' }, { step: 'code confirmed', stalled: payPath }],
    form: {
      filled: async (page) =>
        (await visible(page.getByTestId('yusur-submit'))) && (await filledIn(page.getByTestId('yusur-amount'))),
      submit,
    },
    success,
  };
}

export const yusurMasrafy = yusurPay('yusur masrafy', 'topup-masrafy', '7654321');
export const yusurMobicash = yusurPay('yusur mobicash', 'topup-mobicash', '1234567');
