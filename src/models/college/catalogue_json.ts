import { JsonTypeError, readInt, readList, readStr, type JsonObject } from '../json';

/** The JSON type a record demands under a key; "any" takes the value as it comes. */
export type KeyKind = 'int' | 'text' | 'any' | 'texts';

/** Keys in reading order, each with its kind and the field it fills (none: checked and dropped). */
export type KeyTable<T> = ReadonlyArray<readonly [key: string, kind: KeyKind, field?: keyof T & string]>;

/** A value kept as the server sent it, number, text or anything else; null leaves it unset. */
export function readAny(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A list of texts; an empty list counts as unset, so views never hold an empty one. */
export function readTexts(json: JsonObject, key: string): string[] | undefined {
  const list = readList(json, key);
  if (!list?.length) return undefined;
  return list.map((item, index) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${index}]`, 'text', item);
    return item;
  });
}

const READERS: Record<KeyKind, (json: JsonObject, key: string) => unknown> = {
  int: readInt,
  text: readStr,
  any: readAny,
  texts: readTexts,
};

/** Reads every key of the table in order; a wrong type under any of them fails the record. */
export function readKeys<T extends object>(json: JsonObject, table: KeyTable<T>): T {
  const record: Record<string, unknown> = {};
  for (const [key, kind, field] of table) {
    const value = READERS[kind](json, key);
    if (field !== undefined && value !== undefined) record[field] = value;
  }
  return record as T;
}

/** The stored keys of the table in its order, an unset field as null. */
export function writeKeys<T extends object>(record: T, table: KeyTable<T>): JsonObject {
  const json: JsonObject = {};
  for (const [key, , field] of table) if (field !== undefined) json[key] = record[field] ?? null;
  return json;
}
