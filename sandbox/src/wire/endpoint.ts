import type { JsonObject } from '../json';
import type { KeyName } from '../keys';

/**
 * "bearer": a live customer token and Content-Type "application/json; charset=UTF-8";
 * "contentType": that Content-Type and no Authorization;
 * "none": no Authorization (a POST then carries the client's default "application/json; charset=utf-8");
 * "bearerUnlessGuest": "bearer", except that a guest (the owner field holds "null") sends "contentType".
 */
export type HeaderVariant = 'bearer' | 'contentType' | 'none' | 'bearerUnlessGuest';

/** The value a guest's customer field carries on the endpoints that also serve guests. */
export const GUEST_CUSTOMER = 'null';

export type FieldRule =
  { readonly oneOf: readonly string[] } | { readonly pattern: RegExp; readonly described: string };

export interface WireCall {
  /** The transmitted fields by name, path values already decoded; an absent optional field is undefined. */
  readonly fields: Readonly<Record<string, string>>;
  /** The customer of the bearer token; set exactly when the request carried one. */
  readonly customerId: number | undefined;
}

export interface EndpointCall extends WireCall {
  /** Scheme and host as the client addressed us, for absolute URLs a phone can load too. */
  readonly origin: string;
}

/** How the backend speaks one endpoint, declared independently of the app's code. */
export interface Endpoint<A extends JsonObject = JsonObject> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: HeaderVariant;
  /** POST body members or GET path pairs, in transmitted order, "SecureHash" where it travels. */
  readonly fields: readonly string[];
  /** POST only: unsigned members that may follow all the others, all of them or none, in this order. */
  readonly optionalTail?: readonly string[];
  /** POST only: members sent as JSON numbers, "integer" or "decimal"; handlers read them as written by String(). */
  readonly numbers?: Readonly<Record<string, 'integer' | 'decimal'>>;
  /** GET only: the path ends with a "/" after its last pair. */
  readonly trailingSlash?: boolean;
  /**
   * GET only: unsigned parameters that may follow the path as a query ("?page=2"), each optional and at most once;
   * an absent one is undefined in the fields. With a declared query, any other query parameter is refused.
   */
  readonly query?: readonly string[];
  /**
   * The signed list in its order, over the transmitted values, and the key that signs it. `sources` names the
   * transmitted field of a value signed under another name.
   */
  readonly signed?: {
    readonly key: KeyName;
    readonly fields: readonly string[];
    readonly sources?: Readonly<Record<string, string>>;
    /**
     * A value signed but not transmitted as such (an amount signed as typed, sent as a number): the texts it
     * may have been signed as, derived from the transmitted fields; any one of them signing right will do.
     */
    readonly variants?: Readonly<Record<string, (fields: Readonly<Record<string, string>>) => readonly string[]>>;
  };
  /** The transmitted field that carries the app's time stamp, checked for freshness. */
  readonly timestamp?: string;
  /**
   * With a bearer token: the field that must hold the token's customer id, and the field (if any) that must
   * repeat the token itself.
   */
  readonly owner?: { readonly customer: string; readonly token?: string };
  readonly rules?: Readonly<Record<string, FieldRule>>;
  readonly handle: (call: EndpointCall) => A | Promise<A>;
}
