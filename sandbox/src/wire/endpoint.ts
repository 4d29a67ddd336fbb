import type { JsonObject } from '../json';
import type { KeyName } from '../keys';

/**
 * "bearer": a live customer token and Content-Type "application/json; charset=UTF-8";
 * "contentType": that Content-Type and no Authorization;
 * "none": no Authorization (a POST then carries the client's default "application/json; charset=utf-8").
 */
export type HeaderVariant = 'bearer' | 'contentType' | 'none';

export type FieldRule =
  { readonly oneOf: readonly string[] } | { readonly pattern: RegExp; readonly described: string };

export interface WireCall {
  /** The transmitted fields by name, path values already decoded. */
  readonly fields: Readonly<Record<string, string>>;
  /** The customer of the bearer token; set exactly for "bearer" endpoints. */
  readonly customerId: number | undefined;
}

/** How the backend speaks one endpoint, declared independently of the app's code. */
export interface Endpoint<A extends JsonObject = JsonObject> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: HeaderVariant;
  /** POST body members or GET path pairs, in transmitted order, "SecureHash" where it travels. */
  readonly fields: readonly string[];
  /** The signed list in its order, over the transmitted values, and the key that signs it. */
  readonly signed?: { readonly key: KeyName; readonly fields: readonly string[] };
  /** The transmitted field that carries the app's time stamp, checked for freshness. */
  readonly timestamp?: string;
  readonly rules?: Readonly<Record<string, FieldRule>>;
  readonly handle: (call: WireCall) => A | Promise<A>;
}
