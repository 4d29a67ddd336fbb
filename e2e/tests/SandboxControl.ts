import { type APIRequestContext, expect } from '@playwright/test';

export type FaultKind = 'latency' | 'timeout' | 'status' | 'malformed' | 'forbidden' | 'afterCommit';

export type FaultRule = { path: string; times?: number } & (
  | { kind: Exclude<FaultKind, 'afterCommit'>; ms?: number; status?: number }
  | {
      kind: 'afterCommit';
      answer: 'drop' | 'stall' | 'bad-gateway' | 'malformed' | 'pending-status' | 'no-order-ids';
    }
);

type SettingValue = string | number | boolean;
export type RemoteSettingsPatch = Record<string, SettingValue>;

/** An SMS or e-mail the sandbox "sent"; `to` is a mobile number in international form. */
export interface OutboxMessage {
  to: string;
  channel: 'sms' | 'email';
  text: string;
  code: string;
  at: string;
}

/** The cards behind one option of a product; `optionTypeId` is what the option drop-down knows it by. */
export interface OptionStock {
  optionTypeId: string;
  /** The English title, such as "10 LYD". */
  title: string;
  available: number;
  sold: number;
}

const settingsPath = '/restapi/Settings/GetSettings';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`the sandbox answered without a text "${key}"`);
  return value;
}

function count(record: Record<string, unknown>, key: string): number {
  const value = record[key];
  if (typeof value !== 'number') throw new Error(`the sandbox answered without a number "${key}"`);
  return value;
}

function outboxMessage(entry: unknown): OutboxMessage {
  if (!isRecord(entry)) throw new Error('the outbox holds an entry that is no object');
  const channel = text(entry, 'channel');
  if (channel !== 'sms' && channel !== 'email') throw new Error(`the outbox names the channel "${channel}"`);
  return {
    to: text(entry, 'to'),
    channel,
    text: text(entry, 'text'),
    code: text(entry, 'code'),
    at: text(entry, 'at'),
  };
}

function optionStock(entry: unknown): OptionStock {
  if (!isRecord(entry)) throw new Error('the stock holds an entry that is no object');
  return {
    optionTypeId: text(entry, 'option_type_id'),
    title: text(entry, 'title'),
    available: count(entry, 'available'),
    sold: count(entry, 'sold'),
  };
}

/** The sandbox's outbox and wallet know a customer by the international form of the mobile number. */
function internationalMobile(localMobile: string): string {
  return `+218${localMobile.slice(1)}`;
}

/**
 * The sandbox's test controls. One sandbox serves the whole run, so whatever a test changes is put back
 * afterwards by `restore`, also when the test failed or ran out of time.
 */
export interface SandboxCustomer {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  /** International form. */
  readonly mobile: string;
  readonly emailVerified: boolean;
}

export interface TalvikCard {
  readonly code: string;
  /** As the backend writes an amount ("25.000"). */
  readonly value: string;
  readonly redeemed: boolean;
}

/** One Tlync transaction as the sandbox keeps it. */
export interface TlyncPayment {
  readonly id: string;
  /** As the backend writes an amount ("25.000"). */
  readonly amount: string;
  readonly state: 'open' | 'paid' | 'failed' | 'credited';
}

function tlyncPayment(entry: unknown): TlyncPayment {
  if (!isRecord(entry)) throw new Error('GET /sandbox/tlync-payments answered a payment that is no object');
  const state = text(entry, 'state');
  if (state !== 'open' && state !== 'paid' && state !== 'failed' && state !== 'credited') {
    throw new Error(`GET /sandbox/tlync-payments answered the state "${state}"`);
  }
  return { id: text(entry, 'id'), amount: text(entry, 'amount'), state };
}

/** A message the contact form delivered, as the sandbox stored it. */
export interface ContactMessage {
  readonly storeId: number;
  readonly name: string;
  readonly email: string;
  /** Local form, as typed. */
  readonly telephone: string;
  readonly comment: string;
}

/** A customer's open cart as the shop holds it, with the ids its unsigned calls take. */
export interface ShopCart {
  readonly customerId: string;
  /** None while the customer has no open cart. */
  readonly quoteId: string | undefined;
  /** None for an empty cart. */
  readonly line: { readonly itemId: string; readonly qty: number; readonly grandTotal: string } | undefined;
}

/** One placed order: the number the customer sees and its total as the backend writes it ("15.000"). */
export interface ShopOrder {
  readonly incrementId: string;
  readonly total: string;
}

function shopCart(answer: unknown): ShopCart {
  if (!isRecord(answer)) throw new Error('GET /sandbox/cart answered no object');
  const { customer_id: customerId, quote_id: quoteId, line } = answer;
  if (typeof customerId !== 'number') throw new Error('GET /sandbox/cart answered no customer id');
  if (typeof quoteId !== 'number' && quoteId !== null)
    throw new Error('GET /sandbox/cart answered a quote id of no number');
  if (!isRecord(line) && line !== null) throw new Error('GET /sandbox/cart answered a line that is no object');
  return {
    customerId: String(customerId),
    quoteId: quoteId === null ? undefined : String(quoteId),
    line:
      line === null
        ? undefined
        : { itemId: String(count(line, 'item_id')), qty: count(line, 'qty'), grandTotal: text(line, 'grandtotal') },
  };
}

/** One Sadad transaction as the sandbox holds it. */
export interface SadadPayment {
  readonly transactionId: number;
  /** "40.000" */
  readonly amount: string;
  /** "verified" (code sent), "paid" (Sadad took it) or "credited" (in the wallet). */
  readonly state: string;
}

export class SandboxControl {
  private readonly earlierSettings = new Map<string, SettingValue>();
  /** Balance texts before the test first set them, by local mobile number. */
  private readonly earlierBalances = new Map<string, string>();
  private faultsAdded = false;

  constructor(private readonly request: APIRequestContext) {}

  async patchRemoteSettings(patch: RemoteSettingsPatch): Promise<void> {
    const current = await this.request.get(settingsPath);
    expect(current.ok(), `GET ${settingsPath} answered ${current.status()}`).toBe(true);
    const settings = (await current.json()) as Record<string, unknown>;
    for (const key of Object.keys(patch)) {
      const earlier = settings[key];
      const known = typeof earlier === 'string' || typeof earlier === 'number' || typeof earlier === 'boolean';
      if (known && !this.earlierSettings.has(key)) this.earlierSettings.set(key, earlier);
    }
    await this.send('post', '/sandbox/remote-settings', patch);
  }

  async addFault(rule: FaultRule): Promise<void> {
    this.faultsAdded = true;
    await this.send('post', '/sandbox/faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.send('delete', '/sandbox/faults');
    this.faultsAdded = false;
  }

  /** Everything the sandbox "sent", oldest first. */
  async outbox(): Promise<OutboxMessage[]> {
    const answer = await this.get('/sandbox/outbox');
    if (!Array.isArray(answer)) throw new Error('GET /sandbox/outbox answered no list');
    return answer.map(outboxMessage);
  }

  /** The SMS sent to a customer (local mobile number), oldest first. */
  async smsTo(localMobile: string): Promise<OutboxMessage[]> {
    const to = internationalMobile(localMobile);
    return (await this.outbox()).filter((message) => message.channel === 'sms' && message.to === to);
  }

  /** The e-mails sent to an address, oldest first. */
  async emailsTo(address: string): Promise<OutboxMessage[]> {
    return (await this.outbox()).filter((message) => message.channel === 'email' && message.to === address);
  }

  /** The customer's wallet balance as the backend writes it ("1,250.500"). */
  async walletBalance(localMobile: string): Promise<string> {
    const answer = await this.get(`/sandbox/wallet?mobile=${encodeURIComponent(localMobile)}`);
    if (!isRecord(answer)) throw new Error('GET /sandbox/wallet answered no object');
    return text(answer, 'balance');
  }

  /** A customer's record as the sandbox keeps it, or undefined when no customer has the number. */
  async customer(localMobile: string): Promise<SandboxCustomer | undefined> {
    const url = `/sandbox/customer?mobile=${encodeURIComponent(localMobile)}`;
    const response = await this.request.get(url);
    if (response.status() === 404) return undefined;
    expect(response.ok(), `GET ${url} answered ${response.status()}`).toBe(true);
    const answer: unknown = await response.json();
    if (!isRecord(answer)) throw new Error('GET /sandbox/customer answered no object');
    return {
      firstname: text(answer, 'firstname'),
      lastname: text(answer, 'lastname'),
      email: text(answer, 'email'),
      mobile: text(answer, 'mobile'),
      emailVerified: answer.emailVerified === true,
    };
  }

  /** A customer's Sadad transactions, oldest first: what Sadad took ("paid") and what reached the wallet ("credited"). */
  async sadadPayments(localMobile: string): Promise<SadadPayment[]> {
    const answer = await this.get(`/sandbox/sadad-payments?mobile=${encodeURIComponent(localMobile)}`);
    const payments = isRecord(answer) ? answer.payments : undefined;
    if (!Array.isArray(payments)) throw new Error('GET /sandbox/sadad-payments answered no payments');
    return payments.map((payment) => {
      if (!isRecord(payment)) throw new Error('GET /sandbox/sadad-payments answered a payment that is no object');
      return {
        transactionId: count(payment, 'transactionId'),
        amount: text(payment, 'amount'),
        state: text(payment, 'state'),
      };
    });
  }

  /** Sets the balance ("12.500", no separators); the earlier balance comes back after the test. */
  async setWalletBalance(localMobile: string, balance: string): Promise<void> {
    if (!this.earlierBalances.has(localMobile)) {
      this.earlierBalances.set(localMobile, await this.walletBalance(localMobile));
    }
    await this.send('post', '/sandbox/wallet', { mobile: localMobile, balance });
  }

  /** The seeded Talvik cards (random per database, so read after a reset), in seed order. */
  async talvikCards(): Promise<TalvikCard[]> {
    const answer = await this.get('/sandbox/talvik-codes');
    const cards = isRecord(answer) ? answer.cards : undefined;
    if (!Array.isArray(cards)) throw new Error('GET /sandbox/talvik-codes answered no cards');
    return cards.map((card) => {
      if (!isRecord(card)) throw new Error('GET /sandbox/talvik-codes answered a card that is no object');
      return { code: text(card, 'code'), value: text(card, 'value'), redeemed: card.redeemed === true };
    });
  }

  /** The cards of each option of a product, in option order. */
  /** A customer's (local mobile number) Tlync transactions, oldest first. */
  async tlyncPayments(localMobile: string): Promise<TlyncPayment[]> {
    const answer = await this.get(`/sandbox/tlync-payments?mobile=${encodeURIComponent(localMobile)}`);
    const payments = isRecord(answer) ? answer.payments : undefined;
    if (!Array.isArray(payments)) throw new Error('GET /sandbox/tlync-payments answered no payments');
    return payments.map(tlyncPayment);
  }

  async stock(sku: string): Promise<OptionStock[]> {
    const answer = await this.get(`/sandbox/stock?sku=${encodeURIComponent(sku)}`);
    const options = isRecord(answer) ? answer.options : undefined;
    if (!Array.isArray(options)) throw new Error(`GET /sandbox/stock for "${sku}" answered no options`);
    return options.map(optionStock);
  }

  /** One option's stock, found by its English title. */
  async optionStock(sku: string, title: string): Promise<OptionStock> {
    const option = (await this.stock(sku)).find((candidate) => candidate.title === title);
    if (!option) throw new Error(`"${sku}" has no option "${title}"`);
    return option;
  }

  async cart(localMobile: string): Promise<ShopCart> {
    return shopCart(await this.get(`/sandbox/cart?mobile=${encodeURIComponent(localMobile)}`));
  }

  /** The customer's orders, newest first. */
  async orders(localMobile: string): Promise<ShopOrder[]> {
    const answer = await this.get(`/sandbox/orders?mobile=${encodeURIComponent(localMobile)}`);
    const orders = isRecord(answer) ? answer.orders : undefined;
    if (!Array.isArray(orders)) throw new Error('GET /sandbox/orders answered no orders');
    return orders.map((order) => {
      if (!isRecord(order)) throw new Error('GET /sandbox/orders answered an order that is no object');
      return { incrementId: text(order, 'increment_id'), total: text(order, 'total') };
    });
  }

  /** What the contact form delivered, oldest first. */
  async contactMessages(): Promise<ContactMessage[]> {
    const answer = await this.get('/sandbox/contact-messages');
    const messages = isRecord(answer) ? answer.messages : undefined;
    if (!Array.isArray(messages)) throw new Error('GET /sandbox/contact-messages answered no messages');
    return messages.map((message) => {
      if (!isRecord(message)) throw new Error('GET /sandbox/contact-messages answered a message that is no object');
      return {
        storeId: count(message, 'storeId'),
        name: text(message, 'name'),
        email: text(message, 'email'),
        telephone: text(message, 'telephone'),
        comment: text(message, 'comment'),
      };
    });
  }

  /** The seed again: the catalogue's stock, the demo customer's wallet and an empty cart. */
  async reset(): Promise<void> {
    await this.send('post', '/sandbox/reset');
    this.earlierSettings.clear();
    this.earlierBalances.clear();
    this.faultsAdded = false;
  }

  async restore(): Promise<void> {
    if (this.faultsAdded) await this.clearFaults();
    if (this.earlierSettings.size > 0) {
      await this.send('post', '/sandbox/remote-settings', Object.fromEntries(this.earlierSettings));
      this.earlierSettings.clear();
    }
    for (const [mobile, balance] of this.earlierBalances) {
      // The wallet control takes digits and a point only.
      await this.send('post', '/sandbox/wallet', { mobile, balance: balance.replaceAll(',', '') });
    }
    this.earlierBalances.clear();
  }

  private async get(url: string): Promise<unknown> {
    const response = await this.request.get(url);
    expect(response.ok(), `GET ${url} answered ${response.status()}`).toBe(true);
    return response.json();
  }

  private async send(method: 'post' | 'delete', url: string, data?: object): Promise<void> {
    const response = await this.request[method](url, data === undefined ? {} : { data });
    expect(response.ok(), `${method.toUpperCase()} ${url} answered ${response.status()}`).toBe(true);
  }
}
