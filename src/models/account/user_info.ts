/*
 * Turns the server's account JSON into a typed record and tells guests from other accounts. One
 * ordered field table drives the reading: each entry gives a field and its kind, and the key table
 * derived from it uses the field name as the JSON key too. The compiler rejects a table entry that
 * is not a field of the record, but not a field left out of the table, which would then go unread.
 */
import { asObject } from '../../core/json';
import { readKeys, type KeyTable } from '../../core/json_record';

/** The account record; its keys are also the columns of the local user table. */
export interface UserInfo {
  id?: number;
  /** -1 device guest, 2 WeChat, 3 QQ, 4 Apple */
  userType?: number;
  mobile?: string;
  openid?: string;
  nickname?: string;
  avatar?: string;
  shareCode?: string;
  deviceType?: number;
  deviceId?: string;
  token?: string;
  createTime?: string;
  role?: number;
  nums?: number;
  totalNums?: number;
  score?: number;
  province?: number;
  science?: number;
  course?: string;
  provinceStr?: string;
  scienceStr?: string;
  courseStr?: string;
  firstSubject?: number;
  firstSubjectLevel?: number;
  secondSubject?: number;
  secondSubjectLevel?: number;
  firstSubjectStr?: string;
  firstSubjectLevelStr?: string;
  secondSubjectStr?: string;
  secondSubjectLevelStr?: string;
  fromYear?: string;
  toYear?: string;
  rank?: number;
  userToken?: string;
}

export const GUEST_USER_TYPE = -1;

/**
 * Narrower than the kinds other key tables use, such as 'any' or nested records, so each field
 * here is a plain number or text.
 */
type Kind = 'int' | 'text';

/** Field order of the record, which is the column order of its table. */
export const USER_INFO_FIELDS: ReadonlyArray<readonly [keyof UserInfo, Kind]> = [
  ['id', 'int'],
  ['userType', 'int'],
  ['mobile', 'text'],
  ['openid', 'text'],
  ['nickname', 'text'],
  ['avatar', 'text'],
  ['shareCode', 'text'],
  ['deviceType', 'int'],
  ['deviceId', 'text'],
  ['token', 'text'],
  ['createTime', 'text'],
  ['role', 'int'],
  ['nums', 'int'],
  ['totalNums', 'int'],
  ['score', 'int'],
  ['province', 'int'],
  ['science', 'int'],
  ['course', 'text'],
  ['provinceStr', 'text'],
  ['scienceStr', 'text'],
  ['courseStr', 'text'],
  ['firstSubject', 'int'],
  ['firstSubjectLevel', 'int'],
  ['secondSubject', 'int'],
  ['secondSubjectLevel', 'int'],
  ['firstSubjectStr', 'text'],
  ['firstSubjectLevelStr', 'text'],
  ['secondSubjectStr', 'text'],
  ['secondSubjectLevelStr', 'text'],
  ['fromYear', 'text'],
  ['toYear', 'text'],
  ['rank', 'int'],
  ['userToken', 'text'],
];

// the server's keys are the field names
const KEYS: KeyTable<UserInfo> = USER_INFO_FIELDS.map(([field, kind]) => [field, kind, field] as const);

export function userInfoFromJson(value: unknown): UserInfo {
  const user = readKeys(asObject(value, 'user'), KEYS);
  // An empty nickname becomes an absent one, so a `??` fallback applies to both.
  if (user.nickname === '') delete user.nickname;
  return user;
}

/**
 * False for null, undefined or a record without userType, so false alone does not prove that
 * someone is signed in.
 */
export function isGuest(user: UserInfo | null | undefined): boolean {
  return user?.userType === GUEST_USER_TYPE;
}
