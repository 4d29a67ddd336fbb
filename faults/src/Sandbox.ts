import path from 'node:path';

import { LaunchedSandbox } from '../../testing/LaunchedSandbox';
import type { JsonType } from './jsonTypes';

export const repoRoot = path.resolve(__dirname, '..', '..');
/** What the sandbox logs when a fault found nothing to spoil in its answer. */
const notAppliedLine = 'FAULT_NOT_APPLIED ';

/** A fault as the sandbox's /sandbox/faults control takes it. */
export type FaultRule = { path: string; times?: number } & (
  | { kind: 'timeout' | 'malformed' | 'forbidden' }
  | { kind: 'status'; status: number }
  | { kind: 'afterCommit'; answer: 'drop' | 'stall' | 'bad-gateway' | 'malformed' }
  | { kind: 'wrongType'; field: string; type: JsonType }
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One fresh sandbox (empty in-memory database, seeded shop) serving the web build, with its test controls. */
export class Sandbox {
  private readonly notApplied: string[] = [];

  private constructor(private readonly launched: LaunchedSandbox) {
    launched.onLine((line) => {
      if (line.startsWith(notAppliedLine)) this.notApplied.push(line.slice(notAppliedLine.length));
    });
  }

  get url(): string {
    return this.launched.url;
  }

  static async start(webRoot: string): Promise<Sandbox> {
    // The roads sign in with the demo customer of the development file, so the sandbox must seed that one too. Its
    // refusals are expected while faults are injected, so none of its console is passed on.
    return new Sandbox(
      await LaunchedSandbox.start({ webRoot, leaveOut: ['KESTRAVON_DEMO_MOBILE', 'KESTRAVON_DEMO_PASSWORD'] }),
    );
  }

  async reset(): Promise<void> {
    await this.send('POST', '/sandbox/reset', {});
  }

  async addFault(rule: FaultRule): Promise<void> {
    await this.send('POST', '/sandbox/faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/sandbox/faults');
  }

  /** The faults the sandbox could not apply since the last call, as its log said them; they are forgotten. */
  takeNotApplied(): string[] {
    return this.notApplied.splice(0);
  }

  /** The newest code the outbox holds for a mobile number (local form), if any. */
  async newestCode(localMobile: string): Promise<string | undefined> {
    const to = `+218${localMobile.slice(1)}`;
    const answer = await this.get('/sandbox/outbox');
    if (!Array.isArray(answer)) throw new Error('GET /sandbox/outbox answered no list');
    const codes = answer.filter((entry) => isRecord(entry) && entry.to === to && entry.channel === 'sms');
    const newest: unknown = codes.at(-1);
    return isRecord(newest) && typeof newest.code === 'string' ? newest.code : undefined;
  }

  /** How many SMS the outbox holds for a mobile number (local form). */
  async smsCount(localMobile: string): Promise<number> {
    const to = `+218${localMobile.slice(1)}`;
    const answer = await this.get('/sandbox/outbox');
    if (!Array.isArray(answer)) throw new Error('GET /sandbox/outbox answered no list');
    return answer.filter((entry) => isRecord(entry) && entry.to === to && entry.channel === 'sms').length;
  }

  /** The newest code the outbox holds for an e-mail address, if any. */
  async newestEmailCode(address: string): Promise<string | undefined> {
    const answer = await this.get('/sandbox/outbox');
    if (!Array.isArray(answer)) throw new Error('GET /sandbox/outbox answered no list');
    const codes = answer.filter((entry) => isRecord(entry) && entry.to === address && entry.channel === 'email');
    const newest: unknown = codes.at(-1);
    return isRecord(newest) && typeof newest.code === 'string' ? newest.code : undefined;
  }

  /** A customer as the backend keeps them (local mobile form), or undefined when no customer has the number. */
  async customer(localMobile: string): Promise<{ readonly emailVerified: boolean } | undefined> {
    const url = `/sandbox/customer?mobile=${encodeURIComponent(localMobile)}`;
    const response = await fetch(new URL(url, this.url));
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    const answer: unknown = await response.json();
    if (!isRecord(answer)) throw new Error('GET /sandbox/customer answered no object');
    return { emailVerified: answer.emailVerified === true };
  }

  /** The wallet balance as the backend writes it ("1,250.500"). */
  async walletBalance(localMobile: string): Promise<string> {
    const answer = await this.get(`/sandbox/wallet?mobile=${encodeURIComponent(localMobile)}`);
    if (!isRecord(answer) || typeof answer.balance !== 'string')
      throw new Error('GET /sandbox/wallet answered no balance');
    return answer.balance;
  }

  /**
   * How many of the customer's payments a gateway took (paid, credited or not yet), from the sandbox's list of that
   * gateway's transactions.
   */
  async gatewayPaymentsTaken(gateway: 'sadad' | 'tlync', localMobile: string): Promise<number> {
    const answer = await this.get(`/sandbox/${gateway}-payments?mobile=${encodeURIComponent(localMobile)}`);
    const payments = isRecord(answer) ? answer.payments : undefined;
    if (!Array.isArray(payments)) throw new Error(`GET /sandbox/${gateway}-payments answered no payments`);
    return payments.filter((payment) => isRecord(payment) && (payment.state === 'paid' || payment.state === 'credited'))
      .length;
  }

  /** The cards sold of every option of a product. */
  async cardsSold(sku: string): Promise<number> {
    const answer = await this.get(`/sandbox/stock?sku=${encodeURIComponent(sku)}`);
    const options = isRecord(answer) ? answer.options : undefined;
    if (!Array.isArray(options)) throw new Error(`GET /sandbox/stock for "${sku}" answered no options`);
    return options.reduce<number>(
      (sum, option) => sum + (isRecord(option) && typeof option.sold === 'number' ? option.sold : 0),
      0,
    );
  }

  /** The first seeded Talvik card not redeemed yet (codes are random per database, so read after a reset). */
  async unredeemedTalvikCard(): Promise<{ code: string; value: string }> {
    const answer = await this.get('/sandbox/talvik-codes');
    const cards = isRecord(answer) ? answer.cards : undefined;
    if (!Array.isArray(cards)) throw new Error('GET /sandbox/talvik-codes answered no cards');
    for (const card of cards) {
      if (isRecord(card) && card.redeemed !== true && typeof card.code === 'string' && typeof card.value === 'string')
        return { code: card.code, value: card.value };
    }
    throw new Error('every seeded Talvik card is redeemed');
  }

  /** Ends the sandbox, and the requests a fault holds, and waits until it is gone. */
  stop(): Promise<void> {
    return this.launched.stop();
  }

  private async get(url: string): Promise<unknown> {
    const response = await fetch(new URL(url, this.url));
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    return response.json();
  }

  private async send(method: 'POST' | 'DELETE', url: string, data?: object): Promise<void> {
    const response = await fetch(new URL(url, this.url), {
      method,
      headers: data === undefined ? {} : { 'content-type': 'application/json' },
      body: data === undefined ? undefined : JSON.stringify(data),
    });
    if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${await response.text()}`);
  }
}
