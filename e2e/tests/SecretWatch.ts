import { readFileSync, statSync } from 'node:fs';

import type { APIRequestContext, BrowserContext, Page, Request, Response } from '@playwright/test';

/** Members of a request body that carry what the customer keeps to themselves. */
const secretRequestMembers =
  /^(password|password_confirmation|new_password|old_password|otp|code|sms_code|email_code)$/i;
/** Members of an answer that carry a session or a voucher. */
const secretAnswerMembers = /^(token|access_token|pin|pin_code|serial|serial_number)$/i;
/** The fields a page marks as secret: typed passwords, one-time codes, card data. */
const secretFieldKinds = ['one-time-code', 'sms-otp', 'cc-number', 'cc-csc', 'current-password', 'new-password'];
// Shorter values (a quantity, a month) would match by chance; every secret of the shop is longer.
const shortestSecret = 6;
// Where the stored session lives in web storage: its token may be there, and only there.
const sessionEntry = 'current_user';
// The backend's cart endpoint takes the customer's token in its path as well as in the header; the sandbox logs
// no path segments of it. No other address may carry a token.
const tokenInPath = /\/restapi\/cart\/AddV2\//;

export interface Leak {
  readonly kind: string;
  readonly place: string;
}

declare global {
  interface Window {
    secretTyped?: (value: string) => void;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const wordCharacter = /[0-9A-Za-z]/;
// A colon as sent: kept in path segments, escaped in a query.
const colon = '(?::|%3A|%3a)';
/**
 * The time stamps that travel with requests and stay in web storage: the request time stamp ("…T09:00:00.000Z" then
 * "P2:00" east of UTC or "D5:00:00.000000" west of it) and ISO 8601 with a "Z" or a numeric offset. West of UTC the
 * request time stamp ends in six zeros, which is also what a flow types as a wrong code.
 */
const timeStamp = new RegExp(
  `\\d{4}-\\d{2}-\\d{2}T\\d{2}${colon}\\d{2}${colon}\\d{2}(?:\\.\\d{1,9})?` +
    `(?:Z(?:[PD]\\d{1,2}${colon}\\d{2}(?:${colon}\\d{2}\\.\\d{6})?)?|(?:[+-]|%2B)\\d{2}${colon}?\\d{2})?`,
  'g',
);

/** Where the text holds a time stamp, as [start, end) spans. */
function timeStampSpans(text: string): [number, number][] {
  return [...text.matchAll(timeStamp)].map((match) => [match.index, match.index + match[0].length]);
}

/**
 * Whether the secret stands in the text as a value of its own: not inside a longer run of letters and digits (a
 * six-digit code also turns up by chance inside an asset's hexadecimal hash), nor inside a time stamp.
 */
export function standsIn(text: string, secret: string): boolean {
  const stamps = timeStampSpans(text);
  for (let at = text.indexOf(secret); at !== -1; at = text.indexOf(secret, at + 1)) {
    const end = at + secret.length;
    const before = text[at - 1] ?? '';
    const after = text[end] ?? '';
    const inStamp = stamps.some(([start, stop]) => start <= at && end <= stop);
    if (!wordCharacter.test(before) && !wordCharacter.test(after) && !inStamp) return true;
  }
  return false;
}

/** A value shown in a failure without giving it away. */
function masked(value: string): string {
  return `${value.slice(0, 2)}…(${value.length})`;
}

/**
 * Collects the secrets of one flow as they pass (what the customer typed into secret fields, what the app sent as a
 * password or code, the bearer token, the vouchers and tokens the backend answered, the codes of the outbox), and
 * then looks for them where they must never be: the browser console, a web address, the web storage beyond the
 * stored session, the sandbox's log.
 */
export class SecretWatch {
  private readonly secrets = new Map<string, string>();
  /** What was typed into secret fields, one value per keystroke: only the final values count. */
  private readonly typed = new Set<string>();
  private readonly addresses: string[] = [];
  private readonly reading: Promise<void>[] = [];
  private readonly pages: Page[] = [];
  private readonly logStart: number;

  private constructor(private readonly logFile: string | undefined) {
    this.logStart = logFile === undefined ? 0 : statSync(logFile).size;
  }

  static async watch(context: BrowserContext, page: Page, logFile: string | undefined): Promise<SecretWatch> {
    const watch = new SecretWatch(logFile);
    watch.pages.push(page);
    await context.exposeFunction('secretTyped', (value: string) => watch.typed.add(value));
    await context.addInitScript(
      ({ kinds }) => {
        const record = (event: Event) => {
          const field = event.target;
          if (!(field instanceof HTMLInputElement)) return;
          if (field.type === 'password' || kinds.includes(field.autocomplete)) void window.secretTyped?.(field.value);
        };
        document.addEventListener('input', record, true);
        document.addEventListener('change', record, true);
      },
      { kinds: secretFieldKinds },
    );
    context.on('page', (page) => watch.pages.push(page));
    context.on('request', (request) => watch.sent(request));
    context.on('response', (response) => watch.reading.push(watch.answered(response)));
    context.on('framenavigated', (frame) => watch.addresses.push(frame.url()));
    return watch;
  }

  /** A secret that the flow itself knows, such as a test card's number. */
  add(kind: string, value: string): void {
    if (value.length >= shortestSecret && !this.secrets.has(value)) this.secrets.set(value, kind);
  }

  private addMembers(value: unknown, members: RegExp, kind: string): void {
    if (Array.isArray(value)) {
      for (const item of value) this.addMembers(item, members, kind);
      return;
    }
    if (!isRecord(value)) return;
    for (const [name, member] of Object.entries(value)) {
      if (members.test(name) && (typeof member === 'string' || typeof member === 'number')) {
        this.add(`${kind} "${name}"`, String(member));
      } else {
        this.addMembers(member, members, kind);
      }
    }
  }

  private sent(request: Request): void {
    this.addresses.push(request.url());
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) this.add('bearer token', bearer);
    const body = request.postData();
    if (!body) return;
    try {
      this.addMembers(JSON.parse(body), secretRequestMembers, 'request member');
    } catch {
      this.addMembers(Object.fromEntries(new URLSearchParams(body)), secretRequestMembers, 'request member');
    }
  }

  private async answered(response: Response): Promise<void> {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      this.addMembers(await response.json(), secretAnswerMembers, 'answer member');
    } catch {
      // A body that is gone (the page moved on) or not JSON holds nothing to collect.
    }
  }

  private async webStorage(): Promise<{ place: string; text: string; isSession: boolean }[]> {
    const entries: { place: string; text: string; isSession: boolean }[] = [];
    for (const page of this.pages.filter((open) => !open.isClosed())) {
      try {
        const stored = await page.evaluate(() =>
          (['localStorage', 'sessionStorage'] as const).flatMap((area) =>
            Object.entries(window[area]).map(([key, value]) => ({ area, key, value: String(value) })),
          ),
        );
        for (const { area, key, value } of stored) {
          entries.push({ place: `${area} "${key}"`, text: `${key}=${value}`, isSession: key === sessionEntry });
        }
      } catch {
        // A page that is navigating or gone keeps its storage in the pages that remain.
      }
    }
    return entries;
  }

  private sandboxLog(): string {
    if (this.logFile === undefined) return '';
    return readFileSync(this.logFile).subarray(this.logStart).toString('utf8');
  }

  /** Every place where a secret of this flow shows, by kind and place; the secret itself only masked. */
  async leaks(consoleLines: readonly string[], request: APIRequestContext): Promise<Leak[]> {
    await Promise.all(this.reading);
    const typed = [...this.typed];
    for (const value of typed) {
      if (!typed.some((longer) => longer !== value && longer.startsWith(value))) this.add('typed secret', value);
    }
    const outbox = await request.get('/sandbox/outbox');
    if (outbox.ok()) this.addMembers(await outbox.json(), /^code$/, 'outbox');
    const places: { place: string; text: string; allowsTokens?: boolean }[] = [
      ...consoleLines.map((line, index) => ({ place: `console line ${index + 1}`, text: line })),
      ...[...new Set(this.addresses)].map((address) => ({
        place: `address ${address.slice(0, 80)}`,
        text: address,
        allowsTokens: tokenInPath.test(new URL(address).pathname),
      })),
      ...(await this.webStorage()).map(({ place, text, isSession }) => ({ place, text, allowsTokens: isSession })),
      { place: "the sandbox's log", text: this.sandboxLog() },
    ];
    const leaks: Leak[] = [];
    for (const [secret, kind] of this.secrets) {
      const forms = [secret, encodeURIComponent(secret)];
      for (const { place, text, allowsTokens } of places) {
        if (allowsTokens && /token/.test(kind)) continue;
        if (forms.some((form) => standsIn(text, form))) leaks.push({ kind: `${kind} ${masked(secret)}`, place });
      }
    }
    return leaks;
  }
}
