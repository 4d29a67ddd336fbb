import type { Registry } from '../../framework/Registry';
import { secretStoreKey } from '../../storage/secretStoreKey';
import { VoucherVault } from './VoucherVault';

/** For every binding whose page receives, lists or erases vouchers. */
export function registerVoucherVault(registry: Registry): void {
  registry.lazyPut(VoucherVault, (r) => new VoucherVault(r.find(secretStoreKey)));
}
