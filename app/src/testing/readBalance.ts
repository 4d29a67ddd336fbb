import type { User } from '../account/User';
import { parseAmount } from '../backend/amounts';
import type { WalletService } from '../wallet/WalletService';

/** The customer's balance as a number; a test that needs one fails on any other reply. */
export async function readBalance(wallet: WalletService, user: User): Promise<number> {
  const reply = await wallet.getBalance(user);
  if (reply.kind !== 'data') throw new Error(`No balance: ${JSON.stringify(reply)}`);
  return parseAmount(reply.data);
}
