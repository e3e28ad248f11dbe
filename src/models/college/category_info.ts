import { asObject, orderedEntries } from '../json';
import { readKeys, type KeyTable } from '../json_record';

/** A code and label option of a filter; told apart by `code`. */
export interface CategoryInfo {
  /** sent in requests */
  code?: string;
  name?: string;
}

const KEYS: KeyTable<CategoryInfo> = [
  ['code', 'text', 'code'],
  ['name', 'text', 'name'],
];

function categoryInfoFromJson(value: unknown): CategoryInfo {
  return readKeys(asObject(value, 'category'), KEYS);
}

/** The server's code-to-label object as options, in the answer's order; every label must be text. */
export function categoriesFromCodeNames(value: unknown, what = 'categories'): CategoryInfo[] {
  return orderedEntries(asObject(value, what)).map(([code, name]) => categoryInfoFromJson({ code, name }));
}
