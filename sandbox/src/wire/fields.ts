import { isJsonObject } from '../json';
import { accept, type Checked, quoted, refuse } from './checked';
import { memberNames, memberValueTexts } from './jsonMembers';

export type Fields = Record<string, string>;

/** The first difference between the names as sent and as declared, worded for a refusal. */
function nameMismatch(kind: 'body member' | 'path pair', given: readonly string[], declared: readonly string[]) {
  for (let i = 0; i < Math.max(given.length, declared.length); i++) {
    const sent = given[i];
    const expected = declared[i];
    if (sent === expected) {
      continue;
    }
    if (sent === undefined) {
      return `${kind} ${i + 1} ${quoted(expected ?? '')} is missing`;
    }
    if (expected === undefined) {
      return `${kind} ${i + 1} ${quoted(sent)} is not expected`;
    }
    return `${kind} ${i + 1} is ${quoted(sent)}, expected ${quoted(expected)}`;
  }
  return undefined;
}

/**
 * A POST body: one JSON object whose members are exactly the declared names, in order, each a text (or the
 * declared kind of JSON number); the optional tail may follow them, complete.
 */
export function bodyFields(
  raw: unknown,
  declared: readonly string[],
  optionalTail: readonly string[] = [],
  numbers: Readonly<Record<string, 'integer' | 'decimal'>> = {},
): Checked<Fields> {
  let body: unknown;
  try {
    body = typeof raw === 'string' ? JSON.parse(raw) : undefined;
  } catch {
    body = undefined;
  }
  if (typeof raw !== 'string' || !isJsonObject(body)) {
    return refuse('body is not a JSON object');
  }
  const names = memberNames(raw);
  const expected =
    optionalTail.length > 0 && names.length > declared.length ? [...declared, ...optionalTail] : declared;
  const mismatch = nameMismatch('body member', names, expected);
  if (mismatch !== undefined) {
    return refuse(mismatch);
  }
  const fields: Fields = {};
  const written = memberValueTexts(raw);
  for (const [index, name] of expected.entries()) {
    const value = body[name];
    const kind = numbers[name];
    if (kind !== undefined) {
      if (typeof value !== 'number' || (kind === 'integer' && !Number.isSafeInteger(value))) {
        return refuse(`body member ${quoted(name)} is not a JSON ${kind === 'integer' ? 'integer' : 'number'}`);
      }
      // A decimal is written with its point, also when whole (10.0); an integer without one.
      const text = written[index] ?? '';
      if (kind === 'decimal' ? !/^-?\d+\.\d+$/.test(text) : !/^-?\d+$/.test(text)) {
        return refuse(
          `body member ${quoted(name)} is not written as ${kind === 'decimal' ? 'a number with a decimal point' : 'a whole number'}`,
        );
      }
      fields[name] = String(value);
      continue;
    }
    if (typeof value !== 'string') {
      return refuse(`body member ${quoted(name)} is not a text`);
    }
    fields[name] = value;
  }
  return accept(fields);
}

/**
 * GET path segments after the endpoint path: "/name/value" pairs in the declared order, values percent-decoded,
 * followed by one "/" exactly when the endpoint's path ends with one.
 */
export function pathFields(path: string, declared: readonly string[], trailingSlash = false): Checked<Fields> {
  if (trailingSlash && !path.endsWith('/')) {
    return refuse('path does not end with "/" after its last pair');
  }
  const rest = trailingSlash ? path.slice(0, -1) : path;
  if (rest === '') {
    const mismatch = nameMismatch('path pair', [], declared);
    return mismatch === undefined ? accept({}) : refuse(mismatch);
  }
  if (declared.length === 0) {
    return refuse('path has segments after the endpoint path');
  }
  const segments: string[] = [];
  for (const [index, segment] of rest.slice(1).split('/').entries()) {
    try {
      segments.push(decodeURIComponent(segment));
    } catch {
      return refuse(`path segment ${index + 1} is not valid percent-encoding`);
    }
  }
  const names = segments.filter((_, index) => index % 2 === 0);
  const mismatch = nameMismatch('path pair', names, declared);
  if (mismatch !== undefined) {
    return refuse(mismatch);
  }
  if (segments.length % 2 === 1) {
    return refuse(`path pair ${names.length} ${quoted(names[names.length - 1] ?? '')} has no value`);
  }
  const fields: Fields = {};
  declared.forEach((name, index) => {
    fields[name] = segments[index * 2 + 1] ?? '';
  });
  return accept(fields);
}

/** The declared query parameters of a URL ("?page=2"), decoded; an undeclared or repeated one is refused. */
export function queryFields(url: string, declared: readonly string[]): Checked<Fields> {
  const start = url.indexOf('?');
  const fields: Fields = {};
  if (start === -1) {
    return accept(fields);
  }
  for (const [name, value] of new URLSearchParams(url.slice(start + 1))) {
    if (!declared.includes(name)) {
      return refuse(`query parameter ${quoted(name)} is not expected`);
    }
    if (fields[name] !== undefined) {
      return refuse(`query parameter ${quoted(name)} is repeated`);
    }
    fields[name] = value;
  }
  return accept(fields);
}
