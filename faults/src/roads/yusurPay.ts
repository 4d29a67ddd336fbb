import type { Road } from './Road';
import { reach, signIn, stepsOf, tap } from './steps';
import { balanceOnWalletTab, creditShown, enterNewCode, openTopup, retriedPending, waitForNotices } from './topupSteps';

// "Your wallet was topped up", or was already by this payment.
const credited = creditShown(/تم شحن محفظتك/);

/**
 * A Yusur Pay top-up of 15 dinars through one of its wallets: the amount and the wallet's number, encrypted, then
 * the code the customer's phone receives. The backend credits the wallet with the code.
 */
function yusurPay(name: string, tileId: string, walletNumber: string): Road {
  return {
    name,
    cardsAsked: 0,
    moves: (customer) => [{ label: 'customer', mobile: customer.mobile, change: 15_000 }],
    endpoints: ['/restapi/YousrPay/Initiate', '/restapi/YousrPay/Pay', '/restapi/storecredit/GetCreditV2'],
    prepare: signIn,
    drive: (context) =>
      stepsOf(async () => {
        const { page, sandbox, customer } = context;
        await openTopup(context, tileId, 'yusur-submit');
        // A payment kept from the first try is confirmed again from its list, never paid anew.
        if (await retriedPending(context, 'yusur-pending', credited)) return;
        await page.getByTestId('yusur-amount').fill('15');
        await page.getByTestId('yusur-card').fill(walletNumber);
        const sent = await sandbox.smsCount(customer.mobile);
        await waitForNotices(page);
        await tap('submit', page.getByTestId('yusur-submit'));
        await enterNewCode(context, customer.mobile, sent);
        await reach(context, 'credited', () => credited(page));
      }),
    resultShown: credited,
    moneyFound: balanceOnWalletTab,
  };
}

export const yusurMasrafy = yusurPay('yusur masrafy', 'topup-masrafy', '7654321');
export const yusurMobicash = yusurPay('yusur mobicash', 'topup-mobicash', '1234567');
