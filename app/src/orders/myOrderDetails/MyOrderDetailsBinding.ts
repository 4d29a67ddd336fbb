/*
 * Registers what the order details page runs on: the backend client, the page's controller, the
 * voucher vault and the service. The factories look up their collaborators through the registry
 * they receive, so the controller can be registered before the vault and the service it asks for.
 * The page's untyped arguments are narrowed to an order id here.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { registerVoucherVault } from '../vault/registerVoucherVault';
import { VoucherVault } from '../vault/VoucherVault';
import { MyOrderDetailsController } from './MyOrderDetailsController';
import { MyOrderDetailsService } from './MyOrderDetailsService';

/** The list's order id, or after a reload on the web the same text read back from the address. */
function orderIdOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null || !('orderId' in args)) return undefined;
  // Only non-empty text passes: { orderId: '36' } gives '36', while { orderId: 36 } and { orderId:
  // '' } give undefined, which the controller turns into a failure when it fetches.
  return typeof args.orderId === 'string' && args.orderId !== '' ? args.orderId : undefined;
}

export const MyOrderDetailsBinding: Binding = {
  dependencies(registry, args) {
    registerClient(registry);
    registry.lazyPut(
      MyOrderDetailsController,
      (r) =>
        new MyOrderDetailsController({
          orderId: orderIdOf(args),
          myOrderDetailsService: r.find(MyOrderDetailsService),
          box: r.find(LocalStore),
          vault: r.find(VoucherVault),
          clipboard: r.find(platformKeys.clipboard),
          urlLauncher: r.find(platformKeys.urlLauncher),
          ...callDeps(r),
        }),
    );
    registerVoucherVault(registry);
    registry.lazyPut(
      MyOrderDetailsService,
      (r) => new MyOrderDetailsService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
