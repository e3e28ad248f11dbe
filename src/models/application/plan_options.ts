/*
 * Turns JSON answers about application plans into typed records: college tags, a province's
 * subject options, filter groups and the user's plan reports. Each exported reader first insists
 * on an object through `asObject`, then walks a key table or, for the filter groups, a key list
 * given by the caller. Subject options need more than a plain table row, so `readCourses` and
 * `readSubjects` sit in their table as reader functions.
 */
import { asObject, orderedEntries } from '../../core/json';
import { readKeys, records, type KeyTable } from '../../core/json_record';
import { categoriesFromCodeNames, type CategoryInfo } from '../college/category_info';
import { scienceInfoFromJson, type ScienceInfo } from '../college/science_info';
import { JsonTypeError } from '../../core/json';

/** A college-level tag of the plan filter. */
export interface CollegeTag {
  sid?: number;
  text?: string;
}

export function collegeTagFromJson(value: unknown): CollegeTag {
  return readKeys<CollegeTag>(asObject(value, 'tag'), [
    ['sid', 'int', 'sid'],
    ['text', 'text', 'text'],
  ]);
}

/** The subject options one province offers for a plan. */
export interface ScienceInfoForPlan {
  science?: ScienceInfo[];
  course?: ScienceInfo[];
  firstSubject?: ScienceInfo[];
  secondSubject?: ScienceInfo[];
}

/** "course" is a code-to-name object; each code must be an integer text. */
function readCourses(value: unknown): ScienceInfo[] | undefined {
  if (value == null) return undefined;
  // A plain object lists integer-like keys in ascending order, so codes sent as 4, 3, 10 would
  // come out as 3, 4, 10; `orderedEntries` keeps them as sent.
  const entries = orderedEntries(asObject(value, 'course'));
  if (entries.length === 0) return undefined;
  return entries.map(([code, content]) => {
    // The whole key is matched first because `parseInt` would read "3a" as 3 and "a" as NaN. "-1"
    // passes, and "03" becomes type 3.
    if (!/^-?\d+$/.test(code)) throw new JsonTypeError(`course.${code}`, 'integer code', code);
    return scienceInfoFromJson({ type: Number.parseInt(code, 10), content });
  });
}

/** Subjects share one level list; subjects without a level list are offered without levels. */
function readSubjects(json: Record<string, unknown>, key: string, levelKey: string): ScienceInfo[] | undefined {
  const subjects = records(scienceInfoFromJson)(json, key);
  if (!subjects) return undefined;
  const levels = records(scienceInfoFromJson)(json, levelKey);
  // Every subject gets the same array, not a copy, so changing the children of one changes them
  // for all.
  if (levels) for (const subject of subjects) subject.children = levels;
  return subjects;
}

/**
 * The two level keys have no row of their own: `readSubjects` reads them, and they show up only as
 * `children`.
 */
const SCIENCE_FOR_PLAN_KEYS: KeyTable<ScienceInfoForPlan> = [
  ['science', records(scienceInfoFromJson), 'science'],
  ['course', (json, key) => readCourses(json[key]), 'course'],
  ['firstSubject', (json, key) => readSubjects(json, key, 'firstSubjectLevel'), 'firstSubject'],
  ['secondSubject', (json, key) => readSubjects(json, key, 'secondSubjectLevel'), 'secondSubject'],
];

export function scienceInfoForPlanFromJson(value: unknown): ScienceInfoForPlan {
  return readKeys(asObject(value, 'data'), SCIENCE_FOR_PLAN_KEYS);
}

/** The filter groups of pages 2 and 3, each present only when the answer had it. */
export type PlanCategoryGroups = Partial<Record<string, CategoryInfo[]>>;

export function planCategoryGroupsFromJson(value: unknown, keys: readonly string[]): PlanCategoryGroups {
  const json = asObject(value, 'data');
  const groups: PlanCategoryGroups = {};
  // Only the requested keys are looked at; others in the answer are neither read nor checked. An
  // empty object gives an empty list here, while an empty "course" is left unset.
  for (const key of keys) if (json[key] != null) groups[key] = categoriesFromCodeNames(json[key], key);
  return groups;
}

/** One expert plan report of the user. */
export interface VipApplicationInfo {
  filterId?: unknown;
  baseInfo?: string;
  area?: string;
  schoolInfo?: string;
  schoolTags?: string;
  majorLevel?: string;
  createTime?: string;
}

export function vipApplicationInfoFromJson(value: unknown): VipApplicationInfo {
  return readKeys<VipApplicationInfo>(asObject(value, 'report'), [
    ['userId', 'any'],
    ['filterId', 'any', 'filterId'],
    ['baseInfo', 'text', 'baseInfo'],
    ['area', 'text', 'area'],
    ['schoolInfo', 'text', 'schoolInfo'],
    ['schoolTags', 'text', 'schoolTags'],
    ['majorLevel', 'text', 'majorLevel'],
    ['createTime', 'text', 'createTime'],
  ]);
}
