/** The outcome of one wire check: the value, or the reason the request is refused (names only, never values). */
export type Checked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string; readonly httpStatus?: 401 };

export function accept<T>(value: T): Checked<T> {
  return { ok: true, value };
}

export function refuse<T>(reason: string): Checked<T> {
  return { ok: false, reason };
}

/**
 * A token the backend no longer knows (signed out, or its account deleted): answered 401 as the shop's REST API
 * does, so that the app can tell an ended session from a request it built wrong.
 */
export function refuseSession<T>(reason: string): Checked<T> {
  return { ok: false, reason, httpStatus: 401 };
}

/** A name from the request, quoted for a reason text: escaped so it cannot break a log line, and kept short. */
export function quoted(name: string): string {
  const text = JSON.stringify(name);
  return text.length > 66 ? `${text.slice(0, 62)}..."` : text;
}
