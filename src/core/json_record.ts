import {
  asObject,
  JsonTypeError,
  readInt,
  readList,
  readNum,
  readNumber,
  readObj,
  readStr,
  type JsonObject,
} from './json';

/** Reads one key: undefined leaves the field unset; a wrong JSON type throws. */
export type KeyReader = (json: JsonObject, key: string) => unknown;

/**
 * The JSON type a record demands under a key: "any" takes the value as it comes, "number" keeps
 * its written form ("10.0"), "texts" is a non-empty list of texts and "textsOrNull" one that may hold nulls;
 * a reader of its own for nested records.
 */
export type KeyKind = 'int' | 'num' | 'number' | 'text' | 'any' | 'texts' | 'textsOrNull' | KeyReader;

/** Keys in reading order, each with its kind and the field it fills (none: checked and dropped). */
export type KeyTable<T> = ReadonlyArray<readonly [key: string, kind: KeyKind, field?: keyof T & string]>;

/** A value kept as the server sent it, number, text or anything else; null leaves it unset. */
function readAny(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function textList(json: JsonObject, key: string, nulls: boolean): (string | null)[] | undefined {
  const list = readList(json, key);
  // an empty list counts as unset, so views never hold an empty one
  if (!list?.length) return undefined;
  return list.map((item, index) => {
    if (typeof item !== 'string' && !(nulls && item === null))
      throw new JsonTypeError(`${key}[${index}]`, 'text', item);
    return item;
  });
}

/** A list of texts; an empty list counts as unset, so views never hold an empty one. */
function readTexts(json: JsonObject, key: string): string[] | undefined {
  return textList(json, key, false) as string[] | undefined;
}

/** A nested list: only a non-empty one becomes records; every element must be an object. */
export function records<T>(read: (item: unknown) => T): (json: JsonObject, key: string) => T[] | undefined {
  return (json, key) => {
    const list = readList(json, key);
    if (!list?.length) return undefined;
    return list.map((item, index) => read(asObject(item, `${key}[${index}]`)));
  };
}

/** A list of records that stays a list when empty; the record's reader checks each element. */
export function recordList<T>(read: (item: unknown) => T): (json: JsonObject, key: string) => T[] | undefined {
  return (json, key) => readList(json, key)?.map((item) => read(item));
}

/** A nested object: present and not null becomes a record. */
export function record<T>(read: (item: unknown) => T): (json: JsonObject, key: string) => T | undefined {
  return (json, key) => {
    const object = readObj(json, key);
    return object === undefined ? undefined : read(object);
  };
}

const READERS: Record<Exclude<KeyKind, KeyReader>, KeyReader> = {
  int: readInt,
  num: readNum,
  number: readNumber,
  text: readStr,
  any: readAny,
  texts: readTexts,
  textsOrNull: (json, key) => textList(json, key, true),
};

/** Reads every key of the table in order; a wrong type under any of them fails the record. */
export function readKeys<T extends object>(json: JsonObject, table: KeyTable<T>): T {
  const record: Record<string, unknown> = {};
  for (const [key, kind, field] of table) {
    const value = (typeof kind === 'function' ? kind : READERS[kind])(json, key);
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
