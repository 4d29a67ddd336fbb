import * as v from 'valibot';

/** Any schema whose output is T, whatever input type it declares. */
export type Schema<T> = v.GenericSchema<unknown, T>;

type Issue = v.BaseIssue<unknown>;

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// valibot's object takes a list for an object; a record never comes as a list, so one is refused before the fields.
const objectOnly = v.custom<Record<string, unknown>>(
  isJsonObject,
  (issue) => `Invalid type: Expected Object but received ${issue.received}`,
);

/** A JSON object with these fields, in this order; other members are dropped. */
export function jsonObject<TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(objectOnly, v.object(entries));
}

/** An answer whose members the caller does not read: that it is an object and no refusal is all it says. */
export const noMembers = jsonObject({});

/** Where an issue lies, as the dotted path of its field ("items.0.name"); the value itself is `root`. */
export function fieldOf(issue: Issue, root: string): string {
  return v.getDotPath(issue) || root;
}

/** Every issue, "field: message", for a message that lists them all. */
export function allProblems(issues: readonly Issue[], root: string): string[] {
  return issues.map((issue) => `${fieldOf(issue, root)}: ${issue.message}`);
}

/** The parsed value, or the text naming the first bad field: "<field> <message>", the value itself named by `root`. */
export function firstProblem<T>(
  schema: Schema<T>,
  json: unknown,
  root = '(root)',
): { ok: true; value: T } | { ok: false; problem: string } {
  // Only the first issue is named, so the parse stops at it.
  const parsed = v.safeParse(schema, json, { abortEarly: true });
  if (parsed.success) return { ok: true, value: parsed.output };
  const [issue] = parsed.issues;
  return { ok: false, problem: `${fieldOf(issue, root)} ${issue.message}` };
}

/**
 * Parses a backend object with a record's schema; a malformed one fails naming the first bad field:
 * "Malformed <what>: <field> <message>", the value itself named by `root`.
 */
export function parseRecord<T>(schema: Schema<T>, json: unknown, what: string, root = '(root)'): T {
  const parsed = firstProblem(schema, json, root);
  if (parsed.ok) return parsed.value;
  throw new Error(`Malformed ${what}: ${parsed.problem}`.trim());
}
