import { asObject, readList, readObj, type JsonObject } from '../json';

/** A nested list: only a non-empty one becomes records; every element must be an object. */
export function readRecords<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const list = readList(json, key);
  if (!list?.length) return undefined;
  return list.map((item, index) => read(asObject(item, `${key}[${index}]`)));
}

/** A nested object: present and not null becomes a record. */
export function readRecord<T>(json: JsonObject, key: string, read: (item: unknown) => T): T | undefined {
  const object = readObj(json, key);
  return object === undefined ? undefined : read(object);
}

/** Server ids come as numbers or as texts; maps keyed by them use this one form. */
export function idKey(id: unknown): string {
  return id == null ? '' : String(id);
}
