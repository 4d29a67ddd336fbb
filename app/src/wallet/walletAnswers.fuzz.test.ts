import { User } from '../account/User';
import {
  answerDialog,
  dismissNotices,
  type FuzzCase,
  type Json,
  openRoute,
  settle,
  testAnswerCases,
} from '../testing/answerFuzz';
import { type Answer, json } from '../testing/FakeConnection';
import { InviteController } from './invite/InviteController';
import { InvitesBinding } from './invite/InvitesBinding';
import { MastercardBinding } from './mastercard/MastercardBinding';
import { MastercardController } from './mastercard/MastercardController';
import { MoamalatBinding } from './moamalat/MoamalatBinding';
import { MoamalatController } from './moamalat/MoamalatController';
import { registerWallet } from './registerWallet';
import { SadadBinding } from './sadad/SadadBinding';
import { SadadController } from './sadad/SadadController';
import { SendCreditBinding } from './sendCredit/SendCreditBinding';
import { SendCreditController } from './sendCredit/SendCreditController';
import { TalvikCardBinding } from './talvikCard/TalvikCardBinding';
import { TalvikCardController } from './talvikCard/TalvikCardController';
import { TlyncBinding } from './tlync/TlyncBinding';
import { TlyncController } from './tlync/TlyncController';
import { WalletController } from './WalletController';
import { YusurpayBinding } from './yusur/YusurpayBinding';
import { YusurpayController } from './yusur/YusurpayController';
import type { YusurPaymentType } from './yusur/YusurPaymentType';

const paths = {
  redeem: '/restapi/storecredit/ReedemCreditV2',
  balance: '/restapi/storecredit/GetCreditV2',
  transferCode: '/restapi/customers/SendOTPforValidationV2',
  transfer: '/restapi/storecredit/PushShareCreditWithOtpv2',
  history: '/restapi/storecredit/TransactionHistoryV2',
  sadadCode: '/restapi/SadadV2/SadadVerify',
  sadadPay: '/restapi/SadadV2/SadadPay',
  sadadCredit: '/restapi/SadadV2/AddCreditFromSadad',
  cardStart: '/restapi/Mastercard/initiate',
  cardPay: '/restapi/Mastercard/pay',
  moamalatVerify: '/restapi/Moamalat/MoamalatVerify',
  moamalatCredit: '/restapi/Moamalat/AddCreditFromMoamalat',
  tlyncPay: '/restapi/TLync/Pay',
  tlyncCheck: '/restapi/TLync/Check',
  yusurStart: '/restapi/YousrPay/Initiate',
  yusurPay: '/restapi/YousrPay/Pay',
  invites: '/restapi/Invite/Show',
  invite: '/restapi/Invite/Send',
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

const topUpAnswers: Readonly<Record<string, { [name: string]: Json }>> = {
  [paths.balance]: balance,
  [paths.cardStart]: { status: 'success', message: 'Started', transactionId: 'tx-1', exchangeRate: '5.25' },
  [paths.cardPay]: { status: 'success', message: 'Paid' },
  [paths.moamalatVerify]: { status: 'success', message: 'The Moamalat payment was registered', tansactionId: 'mo-1' },
  [paths.moamalatCredit]: { status: 'success', message: '25.000 LYD were added to your wallet' },
  [paths.tlyncPay]: {
    status: 'success',
    message: 'Opened',
    tansactionId: 'tx-1',
    url: 'https://pay.tlync.test/checkout/tx-1',
  },
  [paths.tlyncCheck]: { status: 'success', message: '25.000 LYD were added to your wallet' },
  [paths.yusurStart]: { status: 'success', message: 'Code sent', transactionId: 'tx-1' },
  [paths.yusurPay]: { status: 'success', message: '25.000 LYD were added to your wallet' },
  [paths.invites]: {
    status: 'success',
    message: 'Your invitations',
    inviteList: [
      {
        credit: '5.000',
        created_at: '2026-12-20 18:34:07',
        expired_at: '2027-01-20 18:34:07',
        mobile: '+218913456789',
        status: 'Active',
      },
    ],
  },
  [paths.invite]: { status: 'success', message: 'The invitation was sent' },
};

/** A top-up page over home, whose wallet controller it shares; every other endpoint answers well. */
function topUpPage<C>(
  route: string,
  binding: Parameters<typeof openRoute<C>>[0]['binding'],
  controller: Parameters<typeof openRoute<C>>[0]['controller'],
  path: string,
  answer: Answer,
  args?: unknown,
) {
  const app = openRoute(
    {
      routes: ['/home', route],
      stored: { language: 'en', current_user: customer.toJson() },
      binding,
      args,
      controller,
      answers: topUpAnswers,
    },
    path,
    answer,
  );
  return { app, controller: app.controller, wallet: app.registry.find(WalletController) };
}

/** Every gateway's credit step, for a top-up kept on the device. */
const creditAnswers: Readonly<Record<string, { [name: string]: Json }>> = { ...sadadAnswers, ...topUpAnswers };

/** A signed-in customer with one paid top-up of `gateway` whose credit is not confirmed yet. */
function keptTopUp(gateway: 'Sadad' | 'Tlync' | 'Moamalat') {
  const kept = {
    gateway,
    transactionId: 'kept-1',
    amount: '25',
    at: '2026-12-20T18:34:07.000Z',
    sigDate: '1766255647',
  };
  return { language: 'en', current_user: customer.toJson(), pendingCredits: { [customer.id]: [kept] } };
}

/**
 * A top-up page's own retry of the kept top-up it lists, once the wallet's own check at start got no answer; without
 * `retry`, the page asks about it as it opens, and that is the call under test.
 */
function pageRetry<C extends { isLoading: boolean }>(
  gateway: 'Sadad' | 'Tlync' | 'Moamalat',
  route: string,
  binding: Parameters<typeof openRoute<C>>[0]['binding'],
  controller: Parameters<typeof openRoute<C>>[0]['controller'],
  retry?: (page: C) => Promise<void>,
): [string, FuzzCase] {
  const path = { Sadad: paths.sadadCredit, Tlync: paths.tlyncCheck, Moamalat: paths.moamalatCredit }[gateway];
  return [
    retry ? `the ${gateway} page's retry of a kept top-up` : `the ${gateway} page's check of a kept top-up as it opens`,
    {
      valid: creditAnswers[path] ?? null,
      open: (answer) => {
        // For a retry, the wallet's start asks first and gets no answer, so the page still lists the top-up.
        let calls = 0;
        const app = openRoute(
          { routes: ['/home', route], stored: keptTopUp(gateway), binding, controller, answers: creditAnswers },
          path,
          (request) => (retry !== undefined && ++calls === 1 ? json('Bad Gateway', 502) : answer(request)),
        );
        const page = app.controller;
        const wallet = app.registry.find(WalletController);
        return {
          app,
          act: async () => {
            await settle();
            if (!retry || wallet.unsettled.length === 0) return;
            dismissNotices(app);
            await retry(page);
          },
          isLoading: () => page.isLoading || wallet.isBalanceLoading || wallet.isSettling,
          succeeded: () => false,
        };
      },
    },
  ];
}

/** The payment steps as the customer goes through them, up to the step under test. */
const cardSteps = ['cardStart', 'cardPay'] as const;
const moamalatSteps = ['moamalatVerify', 'moamalatCredit'] as const;
const tlyncSteps = ['tlyncPay', 'tlyncCheck'] as const;
const yusurSteps = ['yusurStart', 'yusurPay'] as const;
const yusurProviders: readonly YusurPaymentType[] = ['YousrPay', 'MasrafyPay', 'MobiCash'];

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
  ...cardSteps.map((step): [string, FuzzCase] => [
    `a card top-up: the ${step} call`,
    {
      valid: topUpAnswers[paths[step]] ?? null,
      open: (answer) => {
        const { app, controller, wallet } = topUpPage(
          '/mastercard',
          MastercardBinding,
          MastercardController,
          paths[step],
          answer,
        );
        return {
          app,
          // The transaction is opened with the page; the payment needs it.
          act: async () => {
            await settle();
            if (step === 'cardStart') return;
            dismissNotices(app);
            controller.setCardNumber('4111111111111111');
            controller.setMonth('07');
            controller.setYear('29');
            controller.setCvv('123');
            controller.setAmount('10');
            const paying = controller.submitPayment();
            await answerDialog(app, true);
            await paying;
          },
          isLoading: () => controller.isLoading || wallet.isBalanceLoading,
          succeeded: () => step === 'cardStart' && controller.transactionId !== '',
        };
      },
    },
  ]),
  ...moamalatSteps.map((step): [string, FuzzCase] => [
    `a Moamalat top-up: the ${step} call`,
    {
      valid: topUpAnswers[paths[step]] ?? null,
      open: (answer) => {
        const { app, controller, wallet } = topUpPage(
          '/moamalat',
          MoamalatBinding,
          MoamalatController,
          paths[step],
          answer,
        );
        return {
          app,
          act: async () => {
            controller.setAmount('25');
            await controller.moamalatTopup();
            if (step === 'moamalatVerify') return;
            // The light-box took the card and says so on its channel.
            controller.webViewController?.onMessage?.('Toaster', 'COMPLETED');
            await settle();
          },
          isLoading: () => controller.isLoading || wallet.isBalanceLoading,
          succeeded: () => step === 'moamalatVerify' && controller.isWebViewVisible,
        };
      },
    },
  ]),
  ...tlyncSteps.map((step): [string, FuzzCase] => [
    `a Tlync top-up: the ${step} call`,
    {
      valid: topUpAnswers[paths[step]] ?? null,
      open: (answer) => {
        const { app, controller, wallet } = topUpPage('/tlync', TlyncBinding, TlyncController, paths[step], answer);
        return {
          app,
          act: async () => {
            controller.setAmount('25');
            await controller.tlyncTopUp();
            if (step === 'tlyncCheck') await controller.closePaymentPage();
          },
          isLoading: () => controller.isLoading || wallet.isBalanceLoading,
          succeeded: () => step === 'tlyncPay' && controller.isWebViewVisible,
        };
      },
    },
  ]),
  ...yusurProviders.flatMap((provider) =>
    yusurSteps.map((step): [string, FuzzCase] => [
      `a ${provider} top-up: the ${step} call`,
      {
        valid: topUpAnswers[paths[step]] ?? null,
        open: (answer) => {
          const { app, controller, wallet } = topUpPage(
            '/yusurpay',
            YusurpayBinding,
            YusurpayController,
            paths[step],
            answer,
            { paymentType: provider },
          );
          return {
            app,
            act: async () => {
              controller.setAmount('25');
              controller.setCardNumber('123456789');
              const paying = controller.yusurRequestOTP();
              if (step === 'yusurPay') await answerDialog(app, '123456');
              await paying;
            },
            isLoading: () => controller.isLoading || wallet.isBalanceLoading,
            succeeded: () => false,
          };
        },
      },
    ]),
  ),
  ...(['invites', 'invite'] as const).map((step): [string, FuzzCase] => [
    step === 'invites' ? "the customer's invitations" : 'sending an invitation',
    {
      valid: topUpAnswers[paths[step]] ?? null,
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home', '/invite'],
            stored: { language: 'en', current_user: customer.toJson() },
            binding: InvitesBinding,
            controller: InviteController,
            answers: topUpAnswers,
          },
          paths[step],
          answer,
        );
        const { controller } = app;
        // The page asks for its list when it opens; an empty list shows its own text.
        const before = controller.invites;
        return {
          app,
          act: async () => {
            await settle();
            if (step === 'invites') return;
            dismissNotices(app);
            controller.setMobile('0913456789');
            await controller.sendInvite();
          },
          isLoading: () => controller.isLoading || controller.isSending,
          succeeded: () => step === 'invites' && controller.invites !== before,
        };
      },
    },
  ]),
  ...(
    [
      ['Sadad', 'sadadCredit'],
      ['Tlync', 'tlyncCheck'],
      ['Moamalat', 'moamalatCredit'],
    ] as const
  ).map(([gateway, step]): [string, FuzzCase] => [
    `the wallet's check at start of a kept ${gateway} top-up`,
    {
      valid: creditAnswers[paths[step]] ?? null,
      open: (answer) => {
        const kept = {
          gateway,
          transactionId: 'kept-1',
          amount: '25',
          at: '2026-12-20T18:34:07.000Z',
          sigDate: '1766255647',
        };
        const app = openRoute(
          {
            routes: ['/home'],
            stored: { language: 'en', current_user: customer.toJson(), pendingCredits: { [customer.id]: [kept] } },
            binding: { dependencies: registerWallet },
            controller: WalletController,
            answers: creditAnswers,
          },
          paths[step],
          answer,
        );
        const { controller } = app;
        return {
          app,
          // The wallet asks about what it kept as it starts.
          act: settle,
          isLoading: () => controller.isBalanceLoading || controller.isSettling,
          succeeded: () => false,
        };
      },
    },
  ]),
  pageRetry('Sadad', '/sadad', SadadBinding, SadadController, (page) => page.retryCredit('kept-1')),
  pageRetry('Tlync', '/tlync', TlyncBinding, TlyncController, (page) => page.retryCheck('kept-1')),
  pageRetry('Moamalat', '/moamalat', MoamalatBinding, MoamalatController),
  [
    'leaving the Tlync page by a back step while its payment page shows',
    {
      valid: creditAnswers[paths.tlyncCheck] ?? null,
      open: (answer) => {
        const { app, controller, wallet } = topUpPage(
          '/tlync',
          TlyncBinding,
          TlyncController,
          paths.tlyncCheck,
          answer,
        );
        return {
          app,
          act: async () => {
            controller.setAmount('25');
            await controller.tlyncTopUp();
            dismissNotices(app);
            const page = app.container.routes.at(-1)?.key ?? '';
            // The customer may have paid there: the wallet, which outlives the page, checks and says how it went.
            app.navigation.back();
            app.registry.closeScope(page);
            await settle();
          },
          isLoading: () => wallet.isBalanceLoading,
          succeeded: () => false,
        };
      },
    },
  ],
];

testAnswerCases(cases);
