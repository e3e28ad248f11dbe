import type { CooperationInfo } from '../../models/college/cooperation_info';

type LineField = Exclude<keyof CooperationInfo, 'id' | 'url'>;

// "合作方式" stands twice on purpose: the way of cooperating and the enrolment type
const LINES: ReadonlyArray<readonly [label: string, field: LineField]> = [
  ['省份名称', 'formId'],
  ['合作方式', 'organization'],
  ['合作类型', 'type'],
  ['状态', 'status'],
  ['组织名称', 'organizationName'],
  ['组织类型', 'organizationType'],
  ['组织地址', 'organizationAddress'],
  ['法人代表', 'legal'],
  ['管理人', 'manager'],
  ['中方大学', 'joinerChinese'],
  ['合作方大学', 'joinerForeign'],
  ['收益', 'income'],
  ['级别', 'level'],
  ['学制', 'year'],
  ['在校人数', 'size'],
  ['合作次数', 'enrolNum'],
  ['合作年限', 'enrolYear'],
  ['合作方式', 'enrolType'],
  ['开设专业', 'course'],
  ['开设专业(旧)', 'courseOld'],
  ['中方学历证书', 'certificateChinese'],
  ['合作方学历证书', 'certificateForeign'],
];

export interface DetailLine {
  label: string;
  value: string;
}

/** The labelled facts of a programme, in the detail page's order; unset and empty fields have no line. */
export function cooperationDetailLines(info: CooperationInfo | undefined): DetailLine[] {
  if (!info) return [];
  return LINES.flatMap(([label, field]) => {
    const value = info[field];
    return value ? [{ label, value }] : [];
  });
}

/** Only web addresses leave the app from a programme's record. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
