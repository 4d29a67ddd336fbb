/*
 * Checks an incoming request against its endpoint declaration and gives either the fields and
 * customer id for the handler or the first reason to refuse. checkRequest reads the fields first,
 * because the header variant may depend on them, then the headers, and only then compares owner,
 * rules, signature and time stamp. The helpers for those last four return a reason text, or
 * undefined when there is nothing to object to, which lets them be chained. No state is kept
 * between requests.
 */
import type { Clock } from '../clock';
import type { SigningKeys } from '../keys';
import { accept, type Checked, quoted, refuse } from './checked';
import { type Endpoint, type FieldRule, GUEST_CUSTOMER, type WireCall } from './endpoint';
import { bodyFields, type Fields, pathFields, queryFields } from './fields';
import { bearerToken, checkHeaders, type FixedHeaderVariant, type RequestHeaders } from './headers';
import { isSignatureForm, sameSignature, signatureOf } from './signature';
import { parseSigDate, TIMESTAMP_TOLERANCE_MS } from './timestamp';

export interface WireContext {
  readonly keys: SigningKeys;
  readonly clock: Clock;
  readonly customerFor: (token: string) => number | undefined;
}

export interface IncomingRequest {
  readonly method: string;
  /** As received: percent-encoded, query included. */
  readonly url: string;
  readonly headers: RequestHeaders;
  /**
   * Must be the raw text: bodyFields parses it itself to see member order and number spelling, and
   * refuses an already parsed object.
   */
  readonly body: unknown;
}

/**
 * For the path "/restapi/test/Wishlist", "/restapi/test/Wishlist/store_id/2" leaves "/store_id/2",
 * while "/restapi/test/Wishlists" leaves "s" and is refused because the rest must be empty or
 * start with "/".
 */
function transmitted(endpoint: Endpoint, request: IncomingRequest): Checked<Fields> {
  const path = request.url.split('?')[0] ?? '';
  const rest = path.startsWith(endpoint.path) ? path.slice(endpoint.path.length) : undefined;
  if (rest === undefined || (rest !== '' && !rest.startsWith('/'))) {
    return refuse('path is not the endpoint path');
  }
  if (endpoint.method === 'GET') {
    const pairs = pathFields(rest, endpoint.fields, endpoint.trailingSlash);
    // Without a declared query the pairs are returned as they are and the query string is ignored.
    if (!pairs.ok || endpoint.query === undefined) {
      return pairs;
    }
    const query = queryFields(request.url, endpoint.query);
    // Query values would overwrite path values of the same name; registration rejects a
    // declaration where the two share one.
    return query.ok ? accept({ ...pairs.value, ...query.value }) : query;
  }
  if (rest !== '') {
    return refuse('path has segments after the endpoint path');
  }
  return bodyFields(request.body, endpoint.fields, endpoint.optionalTail, endpoint.numbers);
}

function headerVariant(endpoint: Endpoint, fields: Fields): FixedHeaderVariant {
  if (endpoint.headers !== 'bearerUnlessGuest') {
    return endpoint.headers;
  }
  // A guest is recognised by the text "null" in the owner's customer field. Such a request must
  // then carry no Authorization at all.
  return fields[endpoint.owner?.customer ?? ''] === GUEST_CUSTOMER ? 'contentType' : 'bearer';
}

/** A token is good only for its own customer: the fields that name the customer or repeat the token must agree. */
function checkOwner(endpoint: Endpoint, fields: Fields, customerId: number, token: string): string | undefined {
  const owner = endpoint.owner;
  if (owner === undefined) {
    return undefined;
  }
  // Compared as text: for customer 7 only "7" agrees, not "07".
  if (fields[owner.customer] !== String(customerId)) {
    return `${quoted(owner.customer)} is not the customer of the bearer token`;
  }
  if (owner.token !== undefined && fields[owner.token] !== token) {
    return `${quoted(owner.token)} is not the bearer token`;
  }
  return undefined;
}

function breaksRule(name: string, value: string, rule: FieldRule): string | undefined {
  if ('oneOf' in rule) {
    return rule.oneOf.includes(value)
      ? undefined
      : `${quoted(name)} must be ${rule.oneOf.length === 1 ? '' : 'one of '}${rule.oneOf.map(quoted).join(', ')}`;
  }
  // The pattern is not anchored here, so one that must cover the whole value needs its own ^ and
  // $.
  return rule.pattern.test(value) ? undefined : `${quoted(name)} is not ${rule.described}`;
}

function checkSignature(endpoint: Endpoint, fields: Fields, keys: SigningKeys): string | undefined {
  if (endpoint.signed === undefined) {
    return undefined;
  }
  const given = fields.SecureHash ?? '';
  if (!isSignatureForm(given)) {
    return 'SecureHash is not 64 upper-case hexadecimal characters';
  }
  const { key, sources = {}, variants = {} } = endpoint.signed;
  // Each list of values the app may have signed; without variants that is the one list of transmitted values.
  let lists: (readonly (readonly [string, string])[])[] = [[]];
  for (const name of endpoint.signed.fields) {
    const variant = variants[name];
    // With sources { mobileNum: 'mobile' } the pair is named mobileNum but takes the value of the
    // field mobile.
    const values = variant === undefined ? [fields[sources[name] ?? name] ?? ''] : variant(fields);
    // Builds every combination: a field with one value keeps the number of lists, and a variant
    // giving "10" and "10.0" doubles it. A variant that gives no texts leaves no list, so the
    // request is refused.
    lists = lists.flatMap((list) => values.map((value) => [...list, [name, value] as const]));
  }
  if (!lists.some((pairs) => sameSignature(given, signatureOf(pairs, keys[key])))) {
    return `SecureHash does not match ${endpoint.signed.fields.join('&')} signed with ${key}`;
  }
  return undefined;
}

function checkTimestamp(endpoint: Endpoint, fields: Fields, clock: Clock): string | undefined {
  if (endpoint.timestamp === undefined) {
    return undefined;
  }
  const instant = parseSigDate(fields[endpoint.timestamp] ?? '');
  if (instant === undefined) {
    return `${endpoint.timestamp} is not a time stamp of the form yyyy-MM-ddTHH:mm:ss.SSSZP<H:MM> or ...ZD<H:MM:SS.ffffff>`;
  }
  // The distance counts both ways, so a stamp from the future is refused like an old one; exactly
  // the tolerance still passes.
  const distance = Math.abs(instant - clock());
  if (distance > TIMESTAMP_TOLERANCE_MS) {
    const minutes = Math.round(distance / 60000);
    return `${endpoint.timestamp} is ${minutes} minutes away from the sandbox clock, more than ${TIMESTAMP_TOLERANCE_MS / 60000} allowed`;
  }
  return undefined;
}

/** Everything the declaration fixes, checked before the handler runs. */
export function checkRequest(endpoint: Endpoint, request: IncomingRequest, context: WireContext): Checked<WireCall> {
  if (request.method !== endpoint.method) {
    return refuse(`method ${request.method}, expected ${endpoint.method}`);
  }
  const fields = transmitted(endpoint, request);
  if (!fields.ok) {
    return fields;
  }
  const customer = checkHeaders(headerVariant(endpoint, fields.value), {
    method: request.method,
    headers: request.headers,
    customerFor: context.customerFor,
  });
  // Returned as it is, since a new refuse() would lose the 401 that marks an ended session.
  if (!customer.ok) {
    return customer;
  }
  // checkHeaders gives only the customer id, so the token is read again for the owner check.
  const token = bearerToken(request.headers.authorization);
  const optional = new Set([...(endpoint.optionalTail ?? []), ...(endpoint.query ?? [])]);
  // Each ?? moves on only while the result so far is undefined, so the first reason wins and later
  // checks don't run. The owner check is skipped when no customer came with the request, as for
  // guests. Rules skip an optional field that is absent, but a required one is tested even when
  // empty.
  const broken =
    (customer.value === undefined || token === undefined
      ? undefined
      : checkOwner(endpoint, fields.value, customer.value, token)) ??
    Object.entries(endpoint.rules ?? {})
      .filter(([name]) => !optional.has(name) || fields.value[name] !== undefined)
      .map(([name, rule]) => breaksRule(name, fields.value[name] ?? '', rule))
      .find((reason) => reason !== undefined) ??
    checkSignature(endpoint, fields.value, context.keys) ??
    checkTimestamp(endpoint, fields.value, context.clock);
  return broken === undefined ? accept({ fields: fields.value, customerId: customer.value }) : refuse(broken);
}
