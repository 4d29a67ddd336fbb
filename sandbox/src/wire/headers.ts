import { accept, type Checked, quoted, refuse, refuseSession } from './checked';
import type { HeaderVariant } from './endpoint';

export const APP_CONTENT_TYPE = 'application/json; charset=UTF-8';
export const CLIENT_DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface RequestHeaders {
  readonly authorization?: string | undefined;
  readonly 'content-type'?: string | undefined;
}

export interface HeaderCheck {
  readonly method: string;
  readonly headers: RequestHeaders;
  /** The customer id of a live token, or undefined. */
  readonly customerFor: (token: string) => number | undefined;
}

function contentType(headers: RequestHeaders, expected: string): Checked<undefined> {
  const given = headers['content-type'];
  if (given === expected) {
    return accept(undefined);
  }
  return refuse(
    given === undefined
      ? `Content-Type missing, expected ${quoted(expected)}`
      : `Content-Type is ${quoted(given)}, expected ${quoted(expected)}`,
  );
}

/** The token of an "Authorization" value of the form "Bearer <token>", or undefined. */
export function bearerToken(authorization: string | undefined): string | undefined {
  return authorization === undefined ? undefined : /^Bearer (\S+)$/.exec(authorization)?.[1];
}

/** The variants a request can be checked against; "bearerUnlessGuest" is resolved to one of them first. */
export type FixedHeaderVariant = Exclude<HeaderVariant, 'bearerUnlessGuest'>;

/** Checks the header variant; for "bearer" gives the token's customer id. */
export function checkHeaders(variant: FixedHeaderVariant, check: HeaderCheck): Checked<number | undefined> {
  const authorization = check.headers.authorization;
  if (variant !== 'bearer') {
    if (authorization !== undefined) {
      return refuse(`Authorization header present, expected none for header variant "${variant}"`);
    }
    if (variant === 'contentType') {
      return contentType(check.headers, APP_CONTENT_TYPE);
    }
    return check.method === 'POST' ? contentType(check.headers, CLIENT_DEFAULT_CONTENT_TYPE) : accept(undefined);
  }
  const type = contentType(check.headers, APP_CONTENT_TYPE);
  if (!type.ok) {
    return type;
  }
  if (authorization === undefined) {
    return refuse('Authorization header missing, expected "Bearer <customer token>"');
  }
  const token = bearerToken(authorization);
  if (token === undefined) {
    return refuse('Authorization header is not "Bearer <customer token>"');
  }
  const customerId = check.customerFor(token);
  return customerId === undefined
    ? refuseSession('Authorization bearer token is not a live customer token')
    : accept(customerId);
}
