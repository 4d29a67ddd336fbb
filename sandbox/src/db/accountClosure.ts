import type { Db } from './database';

/**
 * Deletes a customer's account in one transaction: sessions, codes, addresses, carts, wishlist, invitations and
 * personal data go. Orders with their vouchers, and every movement of money (payments, top-ups, redeemed cards,
 * transfers), are the shop's records and stay; a customer who has some keeps a row without name, address, mobile
 * or password, so nothing can sign in as it again.
 */
export class AccountClosure {
  constructor(private readonly db: Db) {}

  close(customerId: number): void {
    const { db } = this;
    db.transaction(() => {
      const customer = db.prepare('SELECT mobile FROM customers WHERE id = ?').get(customerId) as
        { mobile: string } | undefined;
      if (customer === undefined) {
        return;
      }
      db.prepare('DELETE FROM tokens WHERE customer_id = ?').run(customerId);
      db.prepare('DELETE FROM otp_codes WHERE recipient IN (?, ?)').run(customer.mobile, `customer:${customerId}`);
      db.prepare('DELETE FROM wishlist WHERE customer_id = ?').run(customerId);
      db.prepare('DELETE FROM invites WHERE customer_id = ?').run(customerId);
      db.prepare('UPDATE reviews SET customer_id = NULL WHERE customer_id = ?').run(customerId);
      db.prepare('UPDATE orders SET address_id = NULL WHERE customer_id = ?').run(customerId);
      db.prepare('DELETE FROM addresses WHERE customer_id = ?').run(customerId);
      db.prepare('DELETE FROM quotes WHERE customer_id = ? AND id NOT IN (SELECT quote_id FROM orders)').run(
        customerId,
      );
      const hasRecords =
        db
          .prepare(
            `SELECT 1 FROM orders WHERE customer_id = ?
             UNION ALL SELECT 1 FROM wallet_ledger WHERE customer_id = ? AND kind NOT IN ('opening', 'adjustment')
             LIMIT 1`,
          )
          .get(customerId, customerId) !== undefined;
      if (!hasRecords) {
        // Nothing refers to the customer any more: the row goes, and its wallet movements with it.
        db.prepare('DELETE FROM customers WHERE id = ?').run(customerId);
        return;
      }
      // The mobile number is unique: a placeholder frees it for a new registration. No hash matches "closed".
      db.prepare(
        `UPDATE customers SET firstname = '', lastname = '', email = '', mobile = ?, password_hash = 'closed'
         WHERE id = ?`,
      ).run(`closed:${customerId}`, customerId);
    })();
  }
}
