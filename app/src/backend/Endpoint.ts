import type { DecimalNumber } from './DecimalNumber';
import type { HeaderMap } from './MyGetConnect';
import type { AnswerReading, ResponseHandling } from './responseHandling';

export type Pair = readonly [name: string, value: string];
/** A transmitted POST field; a few payment fields travel as JSON numbers. */
export type Field = readonly [name: string, value: string | number | DecimalNumber];

export interface Signature {
  key: string;
  /** The signed list in the order the backend joins it; it includes "sigDate" where the endpoint has one. */
  params: ReadonlyArray<Pair>;
}

/** What the client adds when the request leaves: the backend's time stamp and the platform word ("Android"). */
export type StampField = 'sigDate' | 'Os' | 'OS';

/**
 * Where an endpoint wants the stamp: appended to the signed list in `signed`'s order, and to the sent list
 * (the fields, or a GET's path pairs) in `sent`'s order, which is `signed`'s when absent.
 */
export interface Stamp {
  signed: readonly StampField[];
  sent?: readonly StampField[];
}

/** The stamp most signed calls carry: "sigDate" then "Os", signed and sent. */
export const sigDateOs: Stamp = { signed: ['sigDate', 'Os'] };

interface EndpointCommon {
  /** A path under the base URL ("/restapi/..."), or an absolute URL. */
  path: string;
  headers: HeaderMap;
  stamp?: Stamp;
}

/** A signed POST sends `fields` (default: the signed list), then "SecureHash", then `afterHash`. */
type PostShape = EndpointCommon & { method: 'POST' } & (
    | { signed: Signature; fields?: ReadonlyArray<Field>; afterHash?: ReadonlyArray<Field> }
    | { signed?: undefined; fields: ReadonlyArray<Field>; afterHash?: undefined }
  );

/**
 * A GET appends "/name/value" for each path pair (default: the signed list), then
 * "/SecureHash/" + hash when signed, then "/" when `trailingSlash` is set, then the unsigned `query`.
 */
interface GetShape extends EndpointCommon {
  method: 'GET';
  signed?: Signature;
  pathPairs?: ReadonlyArray<Pair>;
  trailingSlash?: boolean;
  query?: ReadonlyArray<Pair>;
}

/** The endpoint's answer read into a typed reply. */
interface Answered<T> {
  reading: AnswerReading<T>;
  handling?: undefined;
}

/** The endpoint's answer handed back as its handling returns it (which may throw). */
interface Handled<T> {
  handling: ResponseHandling<T>;
  reading?: undefined;
}

export type PostEndpoint<T> = PostShape & (Answered<T> | Handled<T>);
export type GetEndpoint<T> = GetShape & (Answered<T> | Handled<T>);
export type Endpoint<T> = PostEndpoint<T> | GetEndpoint<T>;
/** What is sent, without how the answer is read: for a request that several callers read each their own way. */
export type RequestShape = PostShape | GetShape;
export type AnsweredEndpoint<T> = RequestShape & Answered<T>;
export type HandledEndpoint<T> = RequestShape & Handled<T>;

const JSON_UTF8 = 'application/json; charset=UTF-8';

const none: HeaderMap = {};
const contentType: HeaderMap = { 'Content-Type': JSON_UTF8 };
const bearer = (token: string): HeaderMap => ({ 'Content-Type': JSON_UTF8, Authorization: `Bearer ${token}` });

/** The three header variants; "Content-Type" here replaces the client's lower-case default. */
export const RequestHeaders = { none, contentType, bearer };
