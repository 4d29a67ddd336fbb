import * as v from 'valibot';

import type { Schema } from './schema';

/** A lenient record's field: missing or null leaves it absent; a value of another JSON type still fails. */
export function lenient<T>(schema: Schema<T>) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );
}

export const lenientText = lenient(v.string());
export const lenientBoolean = lenient(v.boolean());
export const lenientInteger = lenient(v.pipe(v.number(), v.safeInteger()));

/** A list of records: each member is parsed by the member's own schema, in array order. */
export function lenientList<T>(member: Schema<T>) {
  return lenient(v.array(member));
}

/** An answer's "data" list, each member parsed by fromJson; a single bad member fails the whole list. */
export function parseRecordList<T>(data: unknown, fromJson: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(data)) throw new Error(`Malformed answer: data is not a list of ${what}`);
  return data.map((member) => fromJson(member));
}
