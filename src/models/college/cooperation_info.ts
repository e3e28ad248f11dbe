import { asObject } from '../../core/json';
import type { CategoryInfo } from './category_info';
import { readKeys, type KeyTable } from '../../core/json_record';

/** A programme or institution run with a foreign partner; every key equals its field name. */
export interface CooperationInfo {
  /** as the server sent it; handed back unchanged as "cooperationId" */
  id?: unknown;
  formId?: string;
  organization?: string;
  type?: string;
  status?: string;
  /** also the line of the search list */
  organizationName?: string;
  organizationType?: string;
  organizationAddress?: string;
  legal?: string;
  manager?: string;
  joinerChinese?: string;
  joinerForeign?: string;
  income?: string;
  level?: string;
  year?: string;
  size?: string;
  enrolNum?: string;
  enrolYear?: string;
  enrolType?: string;
  course?: string;
  courseOld?: string;
  certificateChinese?: string;
  certificateForeign?: string;
  url?: string;
}

const TEXT_FIELDS = [
  'formId',
  'organization',
  'type',
  'status',
  'organizationName',
  'organizationType',
  'organizationAddress',
  'legal',
  'manager',
  'joinerChinese',
  'joinerForeign',
  'income',
  'level',
  'year',
  'size',
  'enrolNum',
  'enrolYear',
  'enrolType',
  'course',
  'courseOld',
  'certificateChinese',
  'certificateForeign',
  'url',
] as const satisfies readonly (keyof CooperationInfo)[];

const KEYS: KeyTable<CooperationInfo> = [
  ['id', 'any', 'id'],
  ...TEXT_FIELDS.map((field) => [field, 'text', field] as const),
];

export function cooperationInfoFromJson(value: unknown): CooperationInfo {
  return readKeys(asObject(value, 'cooperation'), KEYS);
}

/** The two kinds of the joint-programme search; the code travels as "organization". */
export const organizations: readonly CategoryInfo[] = [
  { code: '1', name: '合作项目' },
  { code: '2', name: '合作机构' },
];
