import { asObject, readList, type JsonObject } from '../json';
import { scienceInfoFromJson, type ScienceInfo } from '../college/science_info';

/** What the tools read of a province's plan options: its subject groups (never an empty list). */
export interface ScienceOptions {
  science?: ScienceInfo[];
}

export function scienceOptionsFromJson(value: unknown): ScienceOptions {
  const list = readList(asObject(value, 'data'), 'science');
  return list?.length ? { science: list.map((item, index) => scienceInfoFromJson(asObject(item, `science[${index}]`))) } : {};
}

/** A plan scheme in its three tiers, kept as the server sent it for the plan page. */
export type PlanSchemeCover = JsonObject;

export function planSchemeCoverFromJson(value: unknown): PlanSchemeCover {
  return asObject(value, 'data');
}
