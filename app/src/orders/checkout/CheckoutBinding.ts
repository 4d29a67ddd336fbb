import { AccountInfoService } from '../../account/accountInfo/AccountInfoService';
import { ProfileService } from '../../account/profile/ProfileService';
import { AddAddressServiec } from '../../account/register/AddAddressServiec';
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { registerWalletService } from '../../wallet/registerWalletService';
import { WalletController } from '../../wallet/WalletController';
import { WalletService } from '../../wallet/WalletService';
import { PlacedOrders } from '../PlacedOrders';
import { registerPlacedOrders } from '../registerPlacedOrders';
import { CartAddition } from './CartAddition';
import { CartService } from './CartService';
import { CheckoutController } from './CheckoutController';
import { CheckoutService } from './CheckoutService';

/** The product page's quantity, a whole number from 1, as its add-to-cart pushed it. */
function askedQtyOf(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null || !('qty' in args)) return undefined;
  const { qty } = args;
  return typeof qty === 'number' && Number.isInteger(qty) && qty >= 1 ? qty : undefined;
}

export const CheckoutBinding: Binding = {
  dependencies(registry, args) {
    registerClient(registry);
    registry.lazyPut(
      AddAddressServiec,
      (r) => new AddAddressServiec(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
    registry.lazyPut(
      CheckoutController,
      (r) =>
        new CheckoutController({
          profileService: r.find(ProfileService),
          addAddressService: r.find(AddAddressServiec),
          accountInfoService: r.find(AccountInfoService),
          walletService: r.find(WalletService),
          cartService: r.find(CartService),
          checkoutService: r.find(CheckoutService),
          placedOrders: r.find(PlacedOrders),
          walletController: r.isRegistered(WalletController) ? r.find(WalletController) : undefined,
          box: r.find(LocalStore),
          // Only for the opening by the add-to-cart: the same route made anew (a reload, Forward, another tab)
          // would undo the quantity the customer chose since.
          askedQty:
            r.isRegistered(CartAddition) && r.find(CartAddition).takeCheckoutOpening() ? askedQtyOf(args) : undefined,
          ...callDeps(r),
        }),
    );
    registry.lazyPut(AccountInfoService, (r) => {
      const settings = r.find(settingsKey);
      return new AccountInfoService(
        r.find(BackendClient),
        settings.signingKeyGeneral,
        settings.signingKeyAccountDeletion,
      );
    });
    registry.lazyPut(CartService, (r) => new CartService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral));
    registry.lazyPut(
      CheckoutService,
      (r) => new CheckoutService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
    registry.lazyPut(
      ProfileService,
      (r) => new ProfileService(r.find(BackendClient), r.find(settingsKey).signingKeyEmailOtp),
    );
    registerWalletService(registry);
    registerPlacedOrders(registry);
  },
};
