import type { DecimalNumber } from './DecimalNumber';
import type { HeaderMap } from './MyGetConnect';
import type { ResponseHandling } from './responseHandling';

export type Pair = readonly [name: string, value: string];
/** A transmitted POST field; a few payment fields travel as JSON numbers. */
export type Field = readonly [name: string, value: string | number | DecimalNumber];

export interface Signature {
  key: string;
  /** The signed list in the order the backend joins it; it includes "sigDate" where the endpoint has one. */
  params: ReadonlyArray<Pair>;
}

interface EndpointCommon<T> {
  /** A path under the base URL ("/restapi/..."), or an absolute URL. */
  path: string;
  headers: HeaderMap;
  handling: ResponseHandling<T>;
}

/** A signed POST sends `fields` (default: the signed list), then "SecureHash", then `afterHash`. */
export type PostEndpoint<T> = EndpointCommon<T> & { method: 'POST' } & (
    | { signed: Signature; fields?: ReadonlyArray<Field>; afterHash?: ReadonlyArray<Field> }
    | { signed?: undefined; fields: ReadonlyArray<Field>; afterHash?: undefined }
  );

/**
 * A GET appends "/name/value" for each path pair (default: the signed list), then
 * "/SecureHash/" + hash when signed, then "/" when `trailingSlash` is set, then the unsigned `query`.
 */
export interface GetEndpoint<T> extends EndpointCommon<T> {
  method: 'GET';
  signed?: Signature;
  pathPairs?: ReadonlyArray<Pair>;
  trailingSlash?: boolean;
  query?: ReadonlyArray<Pair>;
}

export type Endpoint<T> = PostEndpoint<T> | GetEndpoint<T>;

const JSON_UTF8 = 'application/json; charset=UTF-8';

const none: HeaderMap = {};
const contentType: HeaderMap = { 'Content-Type': JSON_UTF8 };
const bearer = (token: string): HeaderMap => ({ 'Content-Type': JSON_UTF8, Authorization: `Bearer ${token}` });

/** The three header variants; "Content-Type" here replaces the client's lower-case default. */
export const RequestHeaders = { none, contentType, bearer };
