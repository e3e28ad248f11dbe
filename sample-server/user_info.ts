/** The account record as the app reads it; the key order is the app's column order. */
export interface UserInfo {
  id: number;
  userType: number;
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

export const USER_INFO_KEYS = [
  'id',
  'userType',
  'mobile',
  'openid',
  'nickname',
  'avatar',
  'shareCode',
  'deviceType',
  'deviceId',
  'token',
  'createTime',
  'role',
  'nums',
  'totalNums',
  'score',
  'province',
  'science',
  'course',
  'provinceStr',
  'scienceStr',
  'courseStr',
  'firstSubject',
  'firstSubjectLevel',
  'secondSubject',
  'secondSubjectLevel',
  'firstSubjectStr',
  'firstSubjectLevelStr',
  'secondSubjectStr',
  'secondSubjectLevelStr',
  'fromYear',
  'toYear',
  'rank',
  'userToken',
] as const satisfies readonly (keyof UserInfo)[];

/** The JSON object of a user: known keys only, in record order, unset keys left out. */
export function userInfoJson(user: UserInfo): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of USER_INFO_KEYS) {
    if (user[key] !== undefined) json[key] = user[key];
  }
  return json;
}
