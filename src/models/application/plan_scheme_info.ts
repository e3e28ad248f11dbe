/*
 * Reads a whole plan from JSON and writes its colleges, majors and past lines back. The cover
 * reader descends through the key tables: tiers hold plan entries, and an entry holds one college,
 * its majors and its past lines. College and major extend catalogue records, so their readers and
 * writers merge the base record's keys with a table of their own. A wrong type at any depth throws
 * and fails the whole plan, so no partly read plan reaches a caller.
 */
import { asObject, type JsonObject } from '../../core/json';
import { readKeys, record, records, writeKeys, type KeyTable } from '../../core/json_record';
import { collegeInfoFromJson, collegeInfoToJson, type CollegeInfo } from '../college/college_info';
import { majorInfoFromJson, majorInfoToJson, type MajorInfo } from '../college/major_info';

/** The tier of a plan: 0 冲 (level_1), 1 稳 (level_2), 2 保 (level_3). */
export type PlanTier = 0 | 1 | 2;

/**
 * Indexed by `PlanTier`, so the order must follow the tiers: `TIER_NAMES[tierOf(1)]` is 稳.
 */
export const TIER_NAMES = ['冲', '稳', '保'] as const;

/** The badge of a tier index; anything past 1 is 保. */
export function tierOf(level: number | undefined): PlanTier {
  // An undefined or negative level also falls through to 2, so the result can be used as an index
  // without a further check.
  return level === 0 ? 0 : level === 1 ? 1 : 2;
}

/** One past admission line of a college. */
export interface ArchiveInfo {
  id?: number;
  batch?: string;
  /**
   * The `unknown` fields keep whatever the server sent, number or text, so narrow or convert them
   * before comparing or calculating.
   */
  batchScore?: unknown;
  subject?: number;
  rank?: unknown;
  score?: unknown;
  minScore?: unknown;
  comment?: string;
  enrolment?: string;
  year?: unknown;
  batchScoreDiff?: unknown;
  nums?: unknown;
}

/**
 * One table serves both directions: a row added here is read and written, and the row order is the
 * order of the written keys.
 */
const ARCHIVE_KEYS: KeyTable<ArchiveInfo> = [
  ['id', 'int', 'id'],
  ['batch', 'text', 'batch'],
  ['batch_score', 'any', 'batchScore'],
  ['subject', 'int', 'subject'],
  ['rank', 'any', 'rank'],
  ['score', 'any', 'score'],
  ['min_score', 'any', 'minScore'],
  ['comment', 'text', 'comment'],
  ['enrolment', 'text', 'enrolment'],
  ['year', 'any', 'year'],
  ['batch_score_diff', 'any', 'batchScoreDiff'],
  ['nums', 'any', 'nums'],
];

export function archiveInfoFromJson(value: unknown): ArchiveInfo {
  return readKeys(asObject(value, 'archive'), ARCHIVE_KEYS);
}

export function archiveInfoToJson(info: ArchiveInfo): JsonObject {
  return writeKeys(info, ARCHIVE_KEYS);
}

/** The college of a plan entry. */
export interface PlanSchemeCollegeInfo extends CollegeInfo {
  provinceName?: string;
  property?: string;
  batch?: string;
  batchScore?: unknown;
  isNewCollegeNotSearch?: number;
  archiveId?: number;
}

const PLAN_COLLEGE_KEYS: KeyTable<PlanSchemeCollegeInfo> = [
  ['province_name', 'text', 'provinceName'],
  ['property', 'text', 'property'],
  ['batch', 'text', 'batch'],
  ['batch_score', 'any', 'batchScore'],
  ['is_new_college_not_search', 'int', 'isNewCollegeNotSearch'],
  ['archive_id', 'int', 'archiveId'],
];

export function planSchemeCollegeInfoFromJson(value: unknown): PlanSchemeCollegeInfo {
  const json = asObject(value, 'schoolInfo');
  // Both readers get the same object and each picks the keys of its own table. The plan's own
  // fields are spread last, so they would win if a field name ever appeared in both.
  return { ...collegeInfoFromJson(json), ...readKeys(json, PLAN_COLLEGE_KEYS) };
}

export function planSchemeCollegeInfoToJson(info: PlanSchemeCollegeInfo): JsonObject {
  // The catalogue keys come first, then the six of the plan. Unset fields are written as null, so
  // a key listed in both tables would be overwritten here even when the plan's own field is unset.
  return { ...collegeInfoToJson(info), ...writeKeys(info, PLAN_COLLEGE_KEYS) };
}

/** A recommended major of a plan college; `id` is the row's own id, sent as "majorId". */
export interface PlanSchemeMajorInfo extends MajorInfo {
  id?: number;
  school?: number;
  schoolName?: string;
  majorAlias?: string;
  majorTag?: string;
  province?: number;
  fee?: string;
  isNewCollege?: number;
}

const PLAN_MAJOR_KEYS: KeyTable<PlanSchemeMajorInfo> = [
  ['id', 'int', 'id'],
  ['school', 'int', 'school'],
  ['school_name', 'text', 'schoolName'],
  ['major_alias', 'text', 'majorAlias'],
  ['major_tag', 'text', 'majorTag'],
  ['province', 'int', 'province'],
  ['fee', 'text', 'fee'],
  ['is_new_college', 'int', 'isNewCollege'],
];

export function planSchemeMajorInfoFromJson(value: unknown): PlanSchemeMajorInfo {
  const json = asObject(value, 'major');
  return { ...majorInfoFromJson(json), ...readKeys(json, PLAN_MAJOR_KEYS) };
}

export function planSchemeMajorInfoToJson(info: PlanSchemeMajorInfo): JsonObject {
  // The row's own keys are laid over those of the base record, so the "id" sent is `info.id`, or
  // null when the row had none.
  return { ...majorInfoToJson(info), ...writeKeys(info, PLAN_MAJOR_KEYS) };
}

/** One college of a plan with its recommended majors and past lines. */
export interface PlanSchemeInfo {
  schoolInfo?: PlanSchemeCollegeInfo;
  year?: unknown;
  majorList?: PlanSchemeMajorInfo[];
  archiveList?: ArchiveInfo[];
}

/**
 * "error_message" names no field: it must be text when present, but its content is not stored.
 * Empty lists are left unset, so test `majorList` and `archiveList` for undefined, not for length
 * 0.
 */
const PLAN_KEYS: KeyTable<PlanSchemeInfo> = [
  ['error_message', 'text'],
  ['schoolInfo', record(planSchemeCollegeInfoFromJson), 'schoolInfo'],
  ['year', 'any', 'year'],
  ['majorList', records(planSchemeMajorInfoFromJson), 'majorList'],
  ['archiveList', records(archiveInfoFromJson), 'archiveList'],
];

export function planSchemeInfoFromJson(value: unknown): PlanSchemeInfo {
  return readKeys(asObject(value, 'plan'), PLAN_KEYS);
}

/** A whole plan: one list per tier, unset when the tier has no college. */
export interface PlanSchemeCoverInfo {
  level_1?: PlanSchemeInfo[];
  level_2?: PlanSchemeInfo[];
  level_3?: PlanSchemeInfo[];
}

const PLAN_COVER_KEYS: KeyTable<PlanSchemeCoverInfo> = [
  ['level_1', records(planSchemeInfoFromJson), 'level_1'],
  ['level_2', records(planSchemeInfoFromJson), 'level_2'],
  ['level_3', records(planSchemeInfoFromJson), 'level_3'],
];

export function planSchemeCoverInfoFromJson(value: unknown): PlanSchemeCoverInfo {
  return readKeys(asObject(value, 'data'), PLAN_COVER_KEYS);
}

/** The colleges of one tier; none for a missing plan or tier. */
export function tierList(cover: PlanSchemeCoverInfo | null | undefined, tier: number): PlanSchemeInfo[] | undefined {
  if (!cover) return undefined;
  // Tier indexes start at 0 while the keys start at 1: tier 1 gives `level_2`. Any number other
  // than 0 and 1 gives `level_3`, matching the fallback of `tierOf`.
  return tier === 0 ? cover.level_1 : tier === 1 ? cover.level_2 : cover.level_3;
}
