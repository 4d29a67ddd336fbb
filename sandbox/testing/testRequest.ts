import type { KeyName } from '../src/keys';
import { hmacHex, type TestSandbox } from './testSupport';

/** Test-only: one request as the app would build it, signed with our own HMAC, and the ways to bend it. */

export type HeaderKind = 'bearer' | 'contentType' | 'none';

/** A member value: a text, a number as JSON.stringify writes it, or a JSON text sent exactly as given ("10.0"). */
export type WireValue = string | number | { readonly json: string };

function signedText(value: WireValue | undefined): string {
  if (value === undefined) return '';
  return typeof value === 'object' ? value.json : String(value);
}

export interface WireRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Path pairs or body members before "SecureHash", in the order sent; a number travels as a JSON number. */
  readonly fields: readonly (readonly [string, WireValue])[];
  /**
   * The names signed, in order; `as` names the field whose value a signed name carries, `values` gives the
   * value of a signed name that does not travel.
   */
  readonly signed?: {
    readonly key: KeyName;
    readonly names: readonly string[];
    readonly as?: Record<string, string>;
    readonly values?: Record<string, string>;
  };
  /** Body members after "SecureHash". */
  readonly after?: readonly (readonly [string, string])[];
  readonly headers: HeaderKind;
  readonly token?: string;
  readonly trailingSlash?: boolean;
  /** GET only: sent after the path exactly as given ("page=2"), unsigned. */
  readonly query?: string;
}

export const APP_CONTENT_TYPE = 'application/json; charset=UTF-8';
const CLIENT_CONTENT_TYPE = 'application/json; charset=utf-8';

function headersOf(request: WireRequest): Record<string, string> {
  switch (request.headers) {
    case 'bearer':
      return { 'content-type': APP_CONTENT_TYPE, authorization: `Bearer ${request.token ?? ''}` };
    case 'contentType':
      return { 'content-type': APP_CONTENT_TYPE };
    case 'none':
      // What the app's HTTP client adds by itself, to a GET too.
      return { 'content-type': CLIENT_CONTENT_TYPE };
  }
}

/** Written by hand so that member order (and repeats) are exactly as listed. */
function jsonText(members: readonly (readonly [string, WireValue])[]): string {
  const written = (value: WireValue) => (typeof value === 'object' ? value.json : JSON.stringify(value));
  return `{${members.map(([name, value]) => `${JSON.stringify(name)}:${written(value)}`).join(',')}}`;
}

export interface WireMessage {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly payload?: string;
}

/** The request as it travels; `extraHeaders` stand for what a client may add on its own (a "host", say). */
export function wireMessage(
  sandbox: TestSandbox,
  request: WireRequest,
  extraHeaders: Record<string, string> = {},
): WireMessage {
  const values = new Map(request.fields);
  const signed = request.signed;
  const members: (readonly [string, WireValue])[] = [...request.fields];
  if (signed !== undefined) {
    const pairs = signed.names.map(
      (name) => [name, signed.values?.[name] ?? signedText(values.get(signed.as?.[name] ?? name))] as const,
    );
    members.push(['SecureHash', hmacHex(pairs, sandbox.keys[signed.key])]);
  }
  members.push(...(request.after ?? []));
  const headers = { ...headersOf(request), ...extraHeaders };
  if (request.method === 'GET') {
    const path = members
      .map(([name, value]) => `/${encodeURIComponent(name)}/${encodeURIComponent(signedText(value))}`)
      .join('');
    const query = request.query === undefined ? '' : `?${request.query}`;
    return {
      method: 'GET',
      url: `${request.path}${path}${request.trailingSlash === true ? '/' : ''}${query}`,
      headers,
    };
  }
  return { method: 'POST', url: request.path, headers, payload: jsonText(members) };
}

/** Sends the request through fastify.inject. */
export function send(sandbox: TestSandbox, request: WireRequest, extraHeaders: Record<string, string> = {}) {
  return sandbox.app.inject(wireMessage(sandbox, request, extraHeaders));
}

/** The same request with two of its transmitted fields swapped. */
export function swapFields(request: WireRequest, a: number, b: number): WireRequest {
  return { ...request, fields: swapped(request.fields, a, b) };
}

/** The same request signed over its list with two names swapped. */
export function swapSigned(request: WireRequest, a: number, b: number): WireRequest {
  const signed = request.signed;
  return signed === undefined ? request : { ...request, signed: { ...signed, names: swapped(signed.names, a, b) } };
}

/** The same request with a field (transmitted and signed) under another name. */
export function renamed(request: WireRequest, from: string, to: string): WireRequest {
  const rename = (name: string) => (name === from ? to : name);
  const signed = request.signed;
  return {
    ...request,
    fields: request.fields.map(([name, value]) => [rename(name), value] as const),
    signed: signed === undefined ? undefined : { ...signed, names: signed.names.map(rename) },
  };
}

export function withField(request: WireRequest, name: string, value: WireValue): WireRequest {
  return { ...request, fields: request.fields.map(([field, old]) => [field, field === name ? value : old] as const) };
}

function swapped<T>(list: readonly T[], a: number, b: number): T[] {
  const copy = [...list];
  const first = copy[a];
  const second = copy[b];
  if (first === undefined || second === undefined) {
    throw new Error('no such field to swap');
  }
  copy[a] = second;
  copy[b] = first;
  return copy;
}
