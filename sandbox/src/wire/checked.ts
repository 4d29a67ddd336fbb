/** The outcome of one wire check: the value, or the reason the request is refused (names only, never values). */
export type Checked<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

export function accept<T>(value: T): Checked<T> {
  return { ok: true, value };
}

export function refuse<T>(reason: string): Checked<T> {
  return { ok: false, reason };
}

/** A name from the request, quoted for a reason text: escaped so it cannot break a log line, and kept short. */
export function quoted(name: string): string {
  const text = JSON.stringify(name);
  return text.length > 66 ? `${text.slice(0, 62)}..."` : text;
}
