import { DecimalNumber } from './DecimalNumber';
import { type HttpResponse, standardReasonPhrase } from './HttpResponse';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;
export type HeaderMap = Readonly<Record<string, string>>;
/** A POST body: members are written in insertion order, so build it in the transmitted order. */
export type JsonBody = Readonly<Record<string, string | number | DecimalNumber>>;

export interface MyGetConnectOptions {
  fetch?: FetchFunction;
  timeoutMs?: number;
}

const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';
const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * The HTTP client under the backend client. It never throws: a request that got no HTTP answer
 * comes back without a status code and with the failure's description as its status text.
 *
 * Redirects are left to fetch, which follows them itself (browsers and OkHttp stop after 20).
 * fetch cannot cap them lower, and redirect: 'manual' hides the Location header on the web,
 * so a limit of 5 cannot be enforced here.
 */
/** Compact JSON in the members' order, as JSON.stringify writes it, except that a DecimalNumber keeps its point. */
function jsonText(body: JsonBody): string {
  const members = Object.entries(body).map(
    ([name, value]) => `${JSON.stringify(name)}:${value instanceof DecimalNumber ? value.text : JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

export class MyGetConnect {
  private readonly fetchImpl: FetchFunction;
  private readonly timeoutMs: number;

  constructor(options: MyGetConnectOptions = {}) {
    this.fetchImpl = options.fetch ?? ((url, init) => fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get(url: string, headers: HeaderMap = {}): Promise<HttpResponse> {
    return this.send('GET', url, undefined, headers);
  }

  post(url: string, body: JsonBody, headers: HeaderMap = {}): Promise<HttpResponse> {
    return this.send('POST', url, jsonText(body), headers);
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    headers: HeaderMap,
  ): Promise<HttpResponse> {
    const unparsable = unparsableUrlReason(url);
    if (unparsable !== undefined) {
      return { statusText: `Can not connect to server. Reason: ${unparsable}`, body: undefined };
    }
    return this.withinTimeout(async (signal) => {
      const head = await this.fetchImpl(url, { method, headers: withDefaultContentType(headers), body, signal });
      const text = await head.text();
      return {
        statusCode: head.status,
        statusText: head.statusText || standardReasonPhrase(head.status),
        body: decodeBody(text, head.headers.get('content-type')),
      };
    });
  }

  /**
   * The time-out covers the whole exchange, the body included: an answer that stalls after its head
   * would otherwise keep the caller waiting for ever. The race also ends the wait on a platform fetch
   * that ignores the abort.
   */
  private async withinTimeout(exchange: (signal: AbortSignal) => Promise<HttpResponse>): Promise<HttpResponse> {
    const controller = new AbortController();
    const timedOut: HttpResponse = {
      statusText: `Connection timed out: no answer within ${this.timeoutMs / 1000} seconds`,
      body: undefined,
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<HttpResponse>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(timedOut);
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([exchange(controller.signal), timeout]);
    } catch (error) {
      return controller.signal.aborted ? timedOut : { statusText: failureText(error), body: undefined };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Header names are case-insensitive: a caller's "Content-Type" replaces the default one. */
function withDefaultContentType(headers: HeaderMap): Record<string, string> {
  const byLowerName = new Map<string, readonly [string, string]>([
    ['content-type', ['content-type', DEFAULT_CONTENT_TYPE]],
  ]);
  for (const [name, value] of Object.entries(headers)) {
    byLowerName.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(byLowerName.values());
}

/** A relative URL is only meaningful where a page origin resolves it (the web build). */
function unparsableUrlReason(url: string): string | undefined {
  const origin = typeof location === 'undefined' ? undefined : location.href;
  try {
    new URL(url, origin);
    return undefined;
  } catch (error) {
    return failureText(error);
  }
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') {
    return undefined;
  }
  if (!contentType?.toLowerCase().includes('application/json')) {
    return text;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Kept as text: the caller's read of "status" then fails as for any non-JSON answer.
    return text;
  }
}

function failureText(error: unknown): string {
  const message = messageOf(error) ?? String(error);
  // Node's fetch says only "fetch failed"; the reason is in its cause.
  const cause = typeof error === 'object' && error !== null && 'cause' in error ? messageOf(error.cause) : undefined;
  return cause === undefined ? message : `${message} (${cause})`;
}

/** Duck-typed, so an error from another realm (Node's own fetch in tests) still gives its text. */
function messageOf(value: unknown): string | undefined {
  return typeof value === 'object' && value !== null && 'message' in value && typeof value.message === 'string'
    ? value.message
    : undefined;
}
