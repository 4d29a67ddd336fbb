/**
 * Builds the SQLite schema from a list of numbered SQL scripts, running from customers and the
 * catalogue through the wallet, carts and orders to several kinds of payment. A foreign key points
 * to a table made in the same script or a lower-numbered one. Amounts are integers in columns
 * ending in _millis. Orders, top-ups, cards and payments each refer to a wallet_ledger row, and
 * the ledger_id and credit_id columns are UNIQUE, so within one such table no two rows can claim
 * the same movement, while rows still uncredited all hold NULL, which SQLite does not count as a
 * duplicate.
 */
export interface Migration {
  /**
   * Runs from 1 to 13 without gaps, in the same order as the array, so the next script takes 14 at
   * the end. The order matters because later scripts build on earlier tables: version 12 copies,
   * drops and recreates the orders table that version 5 made, and would fail with a missing table
   * if it ran first. For the same reason a change to an existing table belongs in a new entry, as
   * version 12 does for orders, because a database that already has version 5 would not gain a
   * column added to that older text.
   */
  readonly version: number;
  /**
   * A short phrase for people, saying which area the script adds or what it makes possible. It is
   * separate from the SQL text, so no table, index or constraint depends on its wording. Version
   * 12 is named for its effect, orders paid outside the wallet, because its statements alone look
   * like a plain copy of a table.
   */
  readonly name: string;
  /**
   * Holds several statements, so it needs a call that runs a whole script, not one prepared
   * statement. Version 12 also needs an open transaction: SQLite switches defer_foreign_keys off
   * at each commit, and without it dropping orders would fail while order_items rows still point
   * there. Its copy keeps the old ids and leaves out payment_method, so an old order with
   * payment_id 3 becomes 'storecredit' and passes the CHECK as 1 = 1. A 'card' order with a NULL
   * payment_id passes as 0 = 0, while 'card' with payment_id 3 gives 0 = 1 and is rejected.
   */
  readonly sql: string;
}

/** Applied in order, each once; later areas append their tables as new numbers, never edit an applied one. */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'customers and sessions',
    sql: `
      CREATE TABLE customers (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        firstname TEXT NOT NULL,
        lastname TEXT NOT NULL,
        email TEXT NOT NULL,
        mobile TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        store_id INTEGER NOT NULL,
        email_verified INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE TABLE login_attempts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX login_attempts_mobile ON login_attempts (mobile, at);
    `,
  },
  {
    version: 2,
    name: 'settings documents, outbox and one-time codes',
    sql: `
      CREATE TABLE documents (
        document TEXT NOT NULL,
        name TEXT NOT NULL,
        position INTEGER NOT NULL,
        value_json TEXT NOT NULL,
        PRIMARY KEY (document, name)
      );
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        channel TEXT NOT NULL,
        recipient TEXT NOT NULL,
        text TEXT NOT NULL,
        code TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE TABLE otp_codes (
        purpose TEXT NOT NULL,
        recipient TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (purpose, recipient)
      );
    `,
  },
  {
    version: 3,
    name: 'catalogue: brands, products, options, banners, reviews and wishlist',
    sql: `
      CREATE TABLE brands (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        image TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE products (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        brand_id INTEGER NOT NULL REFERENCES brands(id),
        sku TEXT NOT NULL UNIQUE,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        description_en TEXT NOT NULL,
        description_ar TEXT NOT NULL,
        image TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX products_brand ON products (brand_id, position);
      -- One option group per product (the backend's "option_id"), its values below ("option_type_id").
      CREATE TABLE option_groups (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        product_id INTEGER NOT NULL UNIQUE REFERENCES products(id),
        title_en TEXT NOT NULL,
        title_ar TEXT NOT NULL
      );
      CREATE TABLE option_values (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        group_id INTEGER NOT NULL REFERENCES option_groups(id),
        title_en TEXT NOT NULL,
        title_ar TEXT NOT NULL,
        price_millis INTEGER NOT NULL CHECK (price_millis > 0),
        position INTEGER NOT NULL
      );
      CREATE INDEX option_values_group ON option_values (group_id, position);
      CREATE TABLE banners (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        slider_id INTEGER NOT NULL,
        image_en TEXT NOT NULL,
        image_ar TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        product_id INTEGER NOT NULL REFERENCES products(id),
        customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
        reviewer TEXT NOT NULL,
        title TEXT NOT NULL,
        detail TEXT NOT NULL,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        created_at TEXT NOT NULL
      );
      CREATE INDEX reviews_product ON reviews (product_id, created_at);
      CREATE TABLE wishlist (
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products(id),
        added_at TEXT NOT NULL,
        PRIMARY KEY (customer_id, product_id)
      );
    `,
  },
  {
    version: 4,
    name: 'customer addresses and the wallet ledger',
    sql: `
      CREATE TABLE addresses (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        firstname TEXT NOT NULL,
        lastname TEXT NOT NULL,
        city TEXT NOT NULL,
        state_id INTEGER NOT NULL,
        address1 TEXT NOT NULL,
        telephone TEXT NOT NULL,
        is_default INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX addresses_customer ON addresses (customer_id, id);
      -- The balance is the sum of a customer's movements; a movement is never changed once written.
      CREATE TABLE wallet_ledger (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        amount_millis INTEGER NOT NULL,
        kind TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX wallet_ledger_customer ON wallet_ledger (customer_id, id);
    `,
  },
  {
    version: 5,
    name: 'carts, orders and voucher stock',
    sql: `
      CREATE TABLE quotes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        is_active INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL
      );
      CREATE UNIQUE INDEX quotes_one_active ON quotes (customer_id) WHERE is_active = 1;
      -- The app reads one line per cart, so a cart holds at most one.
      CREATE TABLE quote_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        quote_id INTEGER NOT NULL UNIQUE REFERENCES quotes(id) ON DELETE CASCADE,
        option_value_id INTEGER NOT NULL REFERENCES option_values(id),
        qty INTEGER NOT NULL CHECK (qty >= 1)
      );
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        increment_id TEXT NOT NULL UNIQUE,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        quote_id INTEGER NOT NULL UNIQUE REFERENCES quotes(id),
        address_id INTEGER REFERENCES addresses(id),
        store_id INTEGER NOT NULL,
        grand_total_millis INTEGER NOT NULL,
        payment_id INTEGER NOT NULL REFERENCES wallet_ledger(id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX orders_customer ON orders (customer_id, id);
      CREATE TABLE order_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        option_value_id INTEGER NOT NULL REFERENCES option_values(id),
        qty INTEGER NOT NULL,
        price_millis INTEGER NOT NULL
      );
      CREATE TABLE vouchers (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        option_value_id INTEGER NOT NULL REFERENCES option_values(id),
        pin_code TEXT NOT NULL UNIQUE,
        serial_number TEXT NOT NULL UNIQUE,
        order_id INTEGER REFERENCES orders(id),
        sold_at TEXT
      );
      CREATE INDEX vouchers_available ON vouchers (option_value_id, id) WHERE order_id IS NULL;
    `,
  },
  {
    version: 6,
    name: 'invitations',
    sql: `
      -- An "Active" invitation past its expiry is listed as "Expired"; the stored state stays as it was written.
      CREATE TABLE invites (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        to_mobile TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('Active', 'Approved', 'Pending', 'Expired')),
        credit_millis INTEGER CHECK (credit_millis IS NULL OR credit_millis > 0),
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );
      CREATE INDEX invites_customer ON invites (customer_id, created_at);
    `,
  },
  {
    version: 7,
    name: 'card and wallet gateway top-ups',
    sql: `
      -- One gateway transaction; it credits the wallet once, through the movement it names.
      CREATE TABLE gateway_topups (
        id TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        gateway TEXT NOT NULL,
        payment_method TEXT NOT NULL,
        amount_millis INTEGER CHECK (amount_millis IS NULL OR amount_millis > 0),
        credit_id INTEGER UNIQUE REFERENCES wallet_ledger(id),
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 8,
    name: 'talvik cards',
    sql: `
      -- A card is redeemed once: the ledger movement it paid is written in the same transaction.
      CREATE TABLE talvik_cards (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        code TEXT NOT NULL UNIQUE,
        value_millis INTEGER NOT NULL CHECK (value_millis > 0),
        redeemed_by INTEGER REFERENCES customers(id),
        redeemed_at TEXT,
        ledger_id INTEGER UNIQUE REFERENCES wallet_ledger(id)
      );
    `,
  },
  {
    version: 9,
    name: 'sadad payments',
    sql: `
      -- One Sadad transaction: verified (code sent), paid (code confirmed), credited (in the wallet, once).
      CREATE TABLE sadad_payments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        phone TEXT NOT NULL,
        amount_millis INTEGER NOT NULL CHECK (amount_millis > 0),
        state TEXT NOT NULL CHECK (state IN ('verified', 'paid', 'credited')),
        created_at TEXT NOT NULL,
        paid_at TEXT,
        ledger_id INTEGER UNIQUE REFERENCES wallet_ledger(id)
      );
    `,
  },
  {
    version: 10,
    name: 'tlync payments',
    sql: `
      -- One Tlync transaction: open (its page waits), paid or failed on the page, credited (in the wallet, once).
      -- The check repeats the payment request's time stamp, so it is kept with the transaction.
      CREATE TABLE tlync_payments (
        id TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        amount_millis INTEGER NOT NULL CHECK (amount_millis > 0),
        sig_date TEXT NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('open', 'paid', 'failed', 'credited')),
        created_at TEXT NOT NULL,
        paid_at TEXT,
        ledger_id INTEGER UNIQUE REFERENCES wallet_ledger(id)
      );
    `,
  },
  {
    version: 11,
    name: 'moamalat payments',
    sql: `
      -- One Moamalat transaction: registered (light-box not paid), paid (the light-box took the card), credited
      -- (in the wallet, once). The credit request must repeat the registration's time stamp.
      CREATE TABLE moamalat_payments (
        id TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        amount_millis INTEGER NOT NULL CHECK (amount_millis > 0),
        txn_date TEXT NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('registered', 'paid', 'credited')),
        created_at TEXT NOT NULL,
        paid_at TEXT,
        ledger_id INTEGER UNIQUE REFERENCES wallet_ledger(id)
      );
    `,
  },
  {
    version: 12,
    name: 'orders paid outside the wallet',
    sql: `
      -- The demo customer's older orders were paid by card before the wallet existed, so they have no wallet
      -- movement; SQLite changes a column's NOT NULL only by rebuilding the table. Deferred foreign keys let the
      -- order items and vouchers point at the rows again once they are copied back.
      PRAGMA defer_foreign_keys = ON;
      CREATE TABLE orders_before_rebuild AS SELECT * FROM orders;
      DROP TABLE orders;
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        increment_id TEXT NOT NULL UNIQUE,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        quote_id INTEGER NOT NULL UNIQUE REFERENCES quotes(id),
        address_id INTEGER REFERENCES addresses(id),
        store_id INTEGER NOT NULL,
        grand_total_millis INTEGER NOT NULL,
        payment_method TEXT NOT NULL DEFAULT 'storecredit' CHECK (payment_method IN ('storecredit', 'card')),
        payment_id INTEGER REFERENCES wallet_ledger(id),
        created_at TEXT NOT NULL,
        CHECK ((payment_method = 'storecredit') = (payment_id IS NOT NULL))
      );
      INSERT INTO orders (id, increment_id, customer_id, quote_id, address_id, store_id, grand_total_millis,
          payment_id, created_at)
        SELECT id, increment_id, customer_id, quote_id, address_id, store_id, grand_total_millis, payment_id, created_at
        FROM orders_before_rebuild;
      DROP TABLE orders_before_rebuild;
      CREATE INDEX orders_customer ON orders (customer_id, id);
    `,
  },
  {
    version: 13,
    name: 'static pages and contact messages',
    sql: `
      -- A page id belongs to one store view: the Arabic and the English pages have ids of their own.
      CREATE TABLE static_pages (
        id INTEGER NOT NULL,
        store_id INTEGER NOT NULL CHECK (store_id IN (1, 2)),
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        PRIMARY KEY (id, store_id)
      );
      CREATE TABLE contact_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        telephone TEXT NOT NULL,
        comment TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
    `,
  },
];
