/*
 * Registers what the payment page needs: the backend client, the wallet's shared registration, and
 * a factory for the page's controller, which finds its services in the registry when it runs. The
 * route argument is narrowed to a known provider before the controller gets it.
 */
import { registerClient } from '../../backend/registerClient';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { WalletController } from '../WalletController';
import { walletRegistrationKey } from '../walletRegistrationKey';
import { YusurPayCodes } from './YusurPayCodes';
import { yusurBanners, YusurpayController } from './YusurpayController';
import type { YusurPaymentType } from './YusurPaymentType';
import { YusurService } from './YusurService';

/** The provider of the route argument; on the web it comes from the address, so anything else counts as none. */
export function paymentTypeOf(args: unknown): YusurPaymentType | undefined {
  const value = typeof args === 'object' && args !== null && 'paymentType' in args ? args.paymentType : undefined;
  // The banners' own keys are the list of providers. "Tlync" has no banner here and gives
  // undefined; hasOwn also turns down inherited names such as "toString", which "in" would let
  // through.
  return typeof value === 'string' && Object.hasOwn(yusurBanners, value) ? (value as YusurPaymentType) : undefined;
}

export const YusurpayBinding: Binding = {
  dependencies(registry, args) {
    registerClient(registry);
    registry.find(walletRegistrationKey)(registry);
    registry.lazyPut(
      YusurpayController,
      (r) =>
        new YusurpayController({
          yusurService: r.find(YusurService),
          walletController: r.find(WalletController),
          codes: r.find(YusurPayCodes),
          box: r.find(LocalStore),
          paymentType: paymentTypeOf(args),
          ...callDeps(r),
        }),
    );
  },
};
