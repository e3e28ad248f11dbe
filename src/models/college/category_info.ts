import { asObject, orderedEntries } from '../../core/json';
import { readKeys, type KeyReader, type KeyTable } from '../../core/json_record';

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

/** The groups of the "更多筛选" options, in the order they are looked up. */
const MORE_CATEGORY_GROUPS = ['level', 'first', 'second'] as const;
type MoreCategoryGroup = (typeof MORE_CATEGORY_GROUPS)[number];
/** Only the groups the answer carried; none at all is an empty object, not null. */
export type MoreCategories = Partial<Record<MoreCategoryGroup, CategoryInfo[]>>;

const codeNames: KeyReader = (json, key) => (json[key] == null ? undefined : categoriesFromCodeNames(json[key], key));
const MORE_CATEGORY_KEYS: KeyTable<MoreCategories> = MORE_CATEGORY_GROUPS.map(
  (group) => [group, codeNames, group] as const,
);

export function moreCategoriesFromJson(value: unknown): MoreCategories {
  return readKeys(asObject(value, 'data'), MORE_CATEGORY_KEYS);
}
