import type { JsonValue } from '../platform/keyValueStore/types';

/** One key of the local store with the type of its value: parsed on read, turned into JSON on write. */
export interface StoredKey<T> {
  readonly name: string;
  /** The stored value as a T; undefined when it is not one, which counts as absent. */
  parse(value: JsonValue): T | undefined;
  toJson(value: T): JsonValue;
}

/** A key whose value is stored as it is, when `accepts` says it is one. */
export function plainKey<T extends JsonValue>(name: string, accepts: (value: JsonValue) => value is T): StoredKey<T> {
  return { name, parse: (value) => (accepts(value) ? value : undefined), toJson: (value) => value };
}

export const isText = (value: JsonValue): value is string => typeof value === 'string';
export const isFlag = (value: JsonValue): value is boolean => typeof value === 'boolean';
export const isJsonObject = (value: JsonValue): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
