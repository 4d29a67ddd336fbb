import { User } from '../account/User';
import { answerDialog, dismissNotices, type FuzzCase, openRoute, settle, testAnswerCases } from '../testing/answerFuzz';
import { registerWallet } from './registerWallet';
import { SadadBinding } from './sadad/SadadBinding';
import { SadadController } from './sadad/SadadController';
import { SendCreditBinding } from './sendCredit/SendCreditBinding';
import { SendCreditController } from './sendCredit/SendCreditController';
import { TalvikCardBinding } from './talvikCard/TalvikCardBinding';
import { TalvikCardController } from './talvikCard/TalvikCardController';
import { WalletController } from './WalletController';

const paths = {
  redeem: '/restapi/storecredit/ReedemCreditV2',
  balance: '/restapi/storecredit/GetCreditV2',
  transferCode: '/restapi/customers/SendOTPforValidationV2',
  transfer: '/restapi/storecredit/PushShareCreditWithOtpv2',
  history: '/restapi/storecredit/TransactionHistoryV2',
  sadadCode: '/restapi/SadadV2/SadadVerify',
  sadadPay: '/restapi/SadadV2/SadadPay',
  sadadCredit: '/restapi/SadadV2/AddCreditFromSadad',
} as const;
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');
const redeemed = { status: 'success', message: '25.000 LYD were added to your wallet' };
const balance = { status: 'success', creditBalance: '1,275.500' };

function talvikCard(path: string, answer: Parameters<FuzzCase['open']>[0]) {
  const app = openRoute(
    {
      routes: ['/home', '/talvik_card'],
      stored: { language: 'en', current_user: customer.toJson(), storeID: '2' },
      binding: TalvikCardBinding,
      controller: TalvikCardController,
      answers: { [paths.redeem]: redeemed, [paths.balance]: balance },
    },
    path,
    answer,
  );
  return { app, controller: app.controller, wallet: app.registry.find(WalletController) };
}

const transferAnswers = {
  [paths.balance]: { status: 'success', creditBalance: '250.000' },
  [paths.transferCode]: { status: 'success', message: 'A verification code was sent to your mobile' },
  [paths.transfer]: { status: 'success', message: '12.500 LYD of your credit were sent' },
};

function sendCredit(path: string, answer: Parameters<FuzzCase['open']>[0]) {
  const app = openRoute(
    {
      routes: ['/sendCredit'],
      stored: { language: 'en', current_user: customer.toJson() },
      binding: SendCreditBinding,
      controller: SendCreditController,
      answers: transferAnswers,
    },
    path,
    answer,
  );
  return { app, controller: app.controller, wallet: app.registry.find(WalletController) };
}

const sadadAnswers = {
  [paths.sadadCode]: {
    status: 'success',
    message: 'A Sadad verification code was sent to your phone',
    transactionId: 7,
  },
  [paths.sadadPay]: { status: 'success', message: 'The Sadad payment was made' },
  [paths.sadadCredit]: { status: 'success', message: '1,000.000 LYD were added to your wallet' },
  [paths.balance]: balance,
};

const cases: [string, FuzzCase][] = [
  ...(['sadadCode', 'sadadPay', 'sadadCredit'] as const).map((step): [string, FuzzCase] => [
    `a Sadad top-up: the ${step} call`,
    {
      valid: sadadAnswers[paths[step]],
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home', '/sadad'],
            stored: { language: 'en', current_user: customer.toJson() },
            binding: SadadBinding,
            controller: SadadController,
            answers: sadadAnswers,
          },
          paths[step],
          answer,
        );
        const { controller } = app;
        const wallet = app.registry.find(WalletController);
        return {
          app,
          act: async () => {
            await settle();
            dismissNotices(app);
            controller.setAmount('1,000');
            controller.setBirthYear('1990');
            controller.setPhone('0925550001');
            const paying = controller.sadadRequestOTP();
            if (step !== 'sadadCode') await answerDialog(app, '123456');
            await paying;
          },
          isLoading: () => controller.isLoading || wallet.isBalanceLoading,
          succeeded: () => false,
        };
      },
    },
  ]),
  ...(['balance', 'history'] as const).map((step): [string, FuzzCase] => [
    step === 'balance' ? "the wallet tab's balance" : "the wallet's history",
    {
      valid:
        step === 'balance'
          ? balance
          : {
              status: 'success',
              data: [
                {
                  date: '2026-12-20 18:34:07',
                  type: 'order',
                  details: 'Purchase, order #100000001',
                  deducted_credit: '15.000',
                  added_credit: '',
                  balance: '235.000',
                },
              ],
            },
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home'],
            stored: { language: 'en', current_user: customer.toJson() },
            binding: { dependencies: registerWallet },
            controller: WalletController,
            answers: { [paths.balance]: balance },
          },
          paths[step],
          answer,
        );
        const { controller } = app;
        const before = controller.transactions;
        // The tab reads its balance when it starts; the history when its sheet opens.
        return {
          app,
          act: () => (step === 'balance' ? Promise.resolve() : controller.getTransactions()),
          isLoading: () => (step === 'balance' ? controller.isBalanceLoading : controller.isLoading),
          succeeded: () => (step === 'balance' ? controller.balance !== undefined : controller.transactions !== before),
        };
      },
    },
  ]),
  [
    'the balance read when the transfer screen opens',
    {
      valid: transferAnswers[paths.balance],
      open: (answer) => {
        const { app, controller, wallet } = sendCredit(paths.balance, answer);
        return {
          app,
          act: () => Promise.resolve(),
          isLoading: () => controller.isLoading || wallet.isBalanceLoading,
          succeeded: () => wallet.balance !== undefined,
        };
      },
    },
  ],
  ...(['transferCode', 'transfer'] as const).map((step): [string, FuzzCase] => [
    `sending credit: the ${step} call`,
    {
      valid: transferAnswers[paths[step]],
      open: (answer) => {
        const { app, controller, wallet } = sendCredit(paths[step], answer);
        return {
          app,
          act: async () => {
            await settle();
            controller.setRecipient('0913456789');
            controller.setAmount('12.500');
            controller.setMessage('For you');
            const sending = controller.checkFields();
            if (step === 'transfer') await answerDialog(app, '123456');
            await sending;
          },
          isLoading: () => controller.isLoading || wallet.isBalanceLoading,
          succeeded: () => false,
        };
      },
    },
  ]),
  ...(['redeem', 'balance'] as const).map((step): [string, FuzzCase] => [
    `redeeming a card: the ${step} call`,
    {
      valid: step === 'redeem' ? redeemed : balance,
      open: (answer) => {
        const { app, controller, wallet } = talvikCard(paths[step], answer);
        return {
          app,
          act: async () => {
            // The wallet's own balance request when it starts is not the one under test.
            await settle();
            dismissNotices(app);
            app.backend.requests.length = 0;
            controller.setCode('1234-5678');
            await controller.addTalvikCredit();
          },
          isLoading: () => controller.isLoading || wallet.isBalanceLoading,
          succeeded: () => false,
        };
      },
    },
  ]),
];

testAnswerCases(cases);
