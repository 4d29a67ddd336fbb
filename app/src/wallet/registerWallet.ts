import { BackendClient } from '../backend/BackendClient';
import { settingsKey } from '../backend/settingsKey';
import type { Registry } from '../framework/Registry';
import { CartService } from '../orders/checkout/CartService';
import { orderStep } from '../orders/checkout/orderStep';
import { platformKeys } from '../platform/platformKeys';
import { LocalStore } from '../storage/LocalStore';
import { secretStoreKey } from '../storage/secretStoreKey';
import { callDeps } from '../ui/calls/callDeps';
import { moamalatCreditStep } from './moamalat/moamalatCreditStep';
import { MoamalatService } from './moamalat/MoamalatService';
import { cardCodeStep, transferStep } from './moneyJournal/historySteps';
import { MoneyJournal } from './moneyJournal/MoneyJournal';
import { registerMoneyJournal } from './moneyJournal/registerMoneyJournal';
import { registerWalletService } from './registerWalletService';
import { sadadCreditStep } from './sadad/sadadCreditStep';
import { SadadService } from './sadad/SadadService';
import { tlyncCheckStep } from './tlync/tlyncCheckStep';
import { TlyncService } from './tlync/TlyncService';
import { WalletController } from './WalletController';
import { WalletService } from './WalletService';
import { YusurPayCodes } from './yusur/YusurPayCodes';
import { yusurPayStep } from './yusur/yusurPayStep';
import { YusurService } from './yusur/YusurService';

/**
 * The shared wallet controller and its services. "/home" registers them first, so that they live as long
 * as the app; a top-up route registers them too, for when it was opened on its own (a reload on the web).
 * The client is registered by the calling binding.
 */
export function registerWallet(registry: Registry): void {
  registry.lazyPut(WalletController, (r) => {
    // The three wallets behind Yusur Pay share its confirmation.
    const yusurPay = yusurPayStep(r.find(YusurService), r.find(YusurPayCodes));
    return new WalletController({
      walletService: r.find(WalletService),
      settleSteps: {
        // Found with the wallet, so that they live as long as the wallet: the wallet tab retries a kept payment
        // after its top-up page closed, and the Tlync page checks through the wallet as it closes.
        topUp: {
          Sadad: sadadCreditStep(r.find(SadadService)),
          Tlync: tlyncCheckStep(r.find(TlyncService)),
          Moamalat: moamalatCreditStep(r.find(MoamalatService)),
          YousrPay: yusurPay,
          MasrafyPay: yusurPay,
          MobiCash: yusurPay,
        },
        transfer: transferStep(r.find(WalletService)),
        cardCode: cardCodeStep(r.find(WalletService)),
        order: orderStep(r.find(CartService)),
      },
      journal: r.find(MoneyJournal),
      reachability: r.find(platformKeys.reachability),
      box: r.find(LocalStore),
      ...callDeps(r),
    });
  });
  registerWalletService(registry);
  registry.lazyPut(CartService, (r) => new CartService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral));
  registry.lazyPut(SadadService, (r) => {
    const settings = r.find(settingsKey);
    return new SadadService(r.find(BackendClient), settings.signingKeySadad, settings.sadadAccessToken);
  });
  registry.lazyPut(TlyncService, (r) => new TlyncService(r.find(BackendClient), r.find(settingsKey).signingKeyTlync));
  registry.lazyPut(MoamalatService, (r) => {
    const settings = r.find(settingsKey);
    return new MoamalatService(r.find(BackendClient), {
      merchantKey: settings.moamalatMerchantKey,
      merchantId: settings.moamalatMerchantId,
      terminalId: settings.moamalatTerminalId,
    });
  });
  registry.lazyPut(YusurService, (r) => {
    const settings = r.find(settingsKey);
    return new YusurService(r.find(BackendClient), settings.signingKeyYusurPay, settings.cardDataPassphrase);
  });
  registry.lazyPut(YusurPayCodes, (r) => new YusurPayCodes(r.find(secretStoreKey)));
  registerMoneyJournal(registry);
}
