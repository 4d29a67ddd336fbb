import type { JsonValue } from './json';

/** The JSON types a field of an answer can be given instead of its own. */
export const JSON_TYPES = ['string', 'number', 'boolean', 'null', 'object', 'array'] as const;
export type JsonType = (typeof JSON_TYPES)[number];

export function isJsonType(value: unknown): value is JsonType {
  const known: readonly unknown[] = JSON_TYPES;
  return known.includes(value);
}

/** A plain value of each type: nothing a client could mistake for the field's real value. */
const PLAIN_VALUES: Record<JsonType, () => JsonValue> = {
  string: () => 'text',
  number: () => 7,
  boolean: () => true,
  null: () => null,
  object: () => ({}),
  array: () => [],
};

/**
 * A field path: member names joined by ".", where a "*" stands for every element of an array
 * ("data.items.*.price"). Member names holding "." or named "*" cannot be named; no answer of the shop has them.
 */
const SEGMENT = /^[^.*]+$|^\*$/;

export function isFieldPath(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 200 && value.split('.').every((segment) => SEGMENT.test(segment));
}

/** Replaces what the path names in place; the number of values replaced. */
function replaceAt(holder: JsonValue, segments: readonly string[], type: JsonType): number {
  const [segment, ...rest] = segments;
  if (segment === undefined) return 0;
  const keys: (string | number)[] = [];
  if (segment === '*') {
    if (Array.isArray(holder)) keys.push(...holder.keys());
  } else if (
    typeof holder === 'object' &&
    holder !== null &&
    !Array.isArray(holder) &&
    Object.hasOwn(holder, segment)
  ) {
    keys.push(segment);
  }
  let replaced = 0;
  for (const key of keys) {
    const container = holder as Record<string | number, JsonValue>;
    if (rest.length === 0) {
      container[key] = PLAIN_VALUES[type]();
      replaced += 1;
    } else {
      const child = container[key];
      if (child !== undefined) replaced += replaceAt(child, rest, type);
    }
  }
  return replaced;
}

/** The answer's text with the field retyped, or undefined when the text is no JSON or has no such field. */
export function retyped(text: string, field: string, type: JsonType): string | undefined {
  let answer: JsonValue;
  try {
    answer = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  return replaceAt(answer, field.split('.'), type) > 0 ? JSON.stringify(answer) : undefined;
}
