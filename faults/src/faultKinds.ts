import { type JsonType, jsonTypes } from './jsonTypes';
import type { FaultRule } from './Sandbox';

/** One kind of fault, named as the table's column, and the rule that injects it on an endpoint. */
export interface FaultKind {
  readonly name: string;
  /** Whether the answer is held past the app's time-out, so that a cell takes longer. */
  readonly slow: boolean;
  rule(path: string): FaultRule;
}

// One request each: the fault hits the road's first call of the endpoint, and a retry meets a sound backend.
export const faultKinds: readonly FaultKind[] = [
  { name: 'time-out', slow: true, rule: (path) => ({ path, times: 1, kind: 'timeout' }) },
  { name: 'HTTP 500', slow: false, rule: (path) => ({ path, times: 1, kind: 'status', status: 500 }) },
  { name: 'HTTP 403', slow: false, rule: (path) => ({ path, times: 1, kind: 'forbidden' }) },
  { name: 'malformed JSON', slow: false, rule: (path) => ({ path, times: 1, kind: 'malformed' }) },
  { name: 'stalled body', slow: true, rule: (path) => ({ path, times: 1, kind: 'afterCommit', answer: 'stall' }) },
  { name: 'lost after commit', slow: false, rule: (path) => ({ path, times: 1, kind: 'afterCommit', answer: 'drop' }) },
];

/**
 * The other answers a committed request may get, run on the roads that move money: with the two above, every way
 * the app can miss hearing that money moved.
 */
export const moneyFaultKinds: readonly FaultKind[] = [
  {
    name: '502 after commit',
    slow: false,
    rule: (path) => ({ path, times: 1, kind: 'afterCommit', answer: 'bad-gateway' }),
  },
  {
    name: 'malformed after commit',
    slow: false,
    rule: (path) => ({ path, times: 1, kind: 'afterCommit', answer: 'malformed' }),
  },
];

/** The prefix of every wrong-type kind's name, which `--fault` matches by its start. */
export const wrongTypePrefix = 'wrong type';

function typeOf(value: unknown): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  return 'object';
}

/** A member name the sandbox's field path can name: no "." in it, and not the array wildcard "*". */
const addressable = (name: string) => name !== '' && name !== '*' && !name.includes('.');

/**
 * Each leaf field of an answer with the types it was seen with, in the order met: an array's elements are its "*"
 * element, an object's members are each a field; an empty array or object is a leaf of its own type.
 */
export function leafFields(answer: unknown): Map<string, Set<JsonType>> {
  const fields = new Map<string, Set<JsonType>>();
  const visit = (value: unknown, path: readonly string[]) => {
    const members = Array.isArray(value)
      ? value.map((element) => ['*', element] as const)
      : typeof value === 'object' && value !== null
        ? Object.entries(value).filter(([name]) => addressable(name))
        : [];
    if (members.length > 0) {
      for (const [name, member] of members) visit(member, [...path, name]);
      return;
    }
    if (path.length === 0) return;
    const field = path.join('.');
    const types = fields.get(field) ?? new Set<JsonType>();
    types.add(typeOf(value));
    fields.set(field, types);
  };
  visit(answer, []);
  return fields;
}

/** One kind per leaf field of the answer and per JSON type it was not seen with. */
export function wrongTypeKinds(answer: unknown): FaultKind[] {
  return [...leafFields(answer)].flatMap(([field, seen]) =>
    jsonTypes
      .filter((type) => !seen.has(type))
      .map((type) => ({
        name: `${wrongTypePrefix}: ${field} → ${type}`,
        slow: false,
        rule: (path: string): FaultRule => ({ path, times: 1, kind: 'wrongType', field, type }),
      })),
  );
}

/** `--fault fixed`: every kind but the wrong types (which need far more cells). */
export const fixedKindsOption = 'fixed';

/** The families whose members `--fault` picks by the start of their names. */
const familyPrefixes = [wrongTypePrefix, 'reload', 'closed tab'];

/**
 * Whether `--fault NAME` picks the kind of that name: the name itself, "fixed" for any kind but a wrong type, or
 * for a family (wrong types, reloads, closed tabs) any kind whose name starts with it.
 */
export function picks(option: string | undefined, name: string): boolean {
  if (option === undefined || name === option) return true;
  if (option === fixedKindsOption) return !name.startsWith(wrongTypePrefix);
  return familyPrefixes.some((prefix) => option.startsWith(prefix)) && name.startsWith(option);
}
