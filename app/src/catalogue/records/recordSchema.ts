import { z } from 'zod';

/** Parses a backend object with a record's schema; a malformed one fails naming the first bad field. */
export function parseRecord<T>(schema: z.ZodType<T>, json: unknown, what: string): T {
  const parsed = schema.safeParse(json);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  throw new Error(`Malformed ${what}: ${issue?.path.join('.') || '(root)'} ${issue?.message ?? ''}`.trim());
}

/** A lenient record's field: missing or null leaves it absent; a value of another JSON type still fails. */
export function lenient<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

export const lenientText = lenient(z.string());
export const lenientBoolean = lenient(z.boolean());
export const lenientInteger = lenient(z.number().int());

/** A list of records: each member is parsed by the member's own schema, in array order. */
export function lenientList<T>(member: z.ZodType<T>) {
  return lenient(z.array(member));
}

/** An answer's "data" list, each member parsed by fromJson; a single bad member fails the whole list. */
export function parseRecordList<T>(data: unknown, fromJson: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(data)) throw new Error(`Malformed answer: data is not a list of ${what}`);
  return data.map((member) => fromJson(member));
}
