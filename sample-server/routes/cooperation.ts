/*
 * Serves a paged list of cooperation programmes and single programmes by id. No programme is
 * stored: each is computed from its province, kind and index, with texts drawn from fixture pools.
 * The id encodes those three values, so the single request decodes it and runs the same builder as
 * the list, and both return equal records. cooperationCount sets the valid indexes for both and
 * must be the one source of that limit.
 */
import type { Fixtures, ProvinceFixture } from '../fixtures';
import { fail, ok, type Answer, type Route, type RouteContext } from '../route';
import { intField } from './fields';

const PAGE_SIZE = 10;

/** 1 joint projects, 2 joint institutions. */
type Kind = 1 | 2;
/**
 * Also the order of the unfiltered list: within a province, projects come before institutions.
 */
const KINDS: readonly Kind[] = [1, 2];

/** Two or three pages of projects and a short page of institutions, varying by province. */
export function cooperationCount(provinceId: number, kind: Kind): number {
  // Province 23 has 12 + 2 * 3 = 18 projects and 3 + 3 = 6 institutions. Counts must stay at 100
  // or below, because the index has only two digits in the id.
  return kind === 1 ? 12 + (provinceId % 7) * 3 : 3 + (provinceId % 5);
}

// an id tells its province, kind and place, so the single request needs no table
const idOf = (provinceId: number, kind: Kind, index: number) => provinceId * 1000 + kind * 100 + index;

function pick<T>(pool: readonly T[], n: number): T {
  return pool[n % pool.length];
}

/**
 * One programme with every key the app reads, in the record's order. Some texts are empty on
 * purpose, and every sixth link is a script address that the app must not open.
 */
function cooperation(
  province: ProvinceFixture,
  kind: Kind,
  index: number,
  fixtures: Fixtures,
): Record<string, unknown> {
  const pools = fixtures.cooperations;
  const id = idOf(province.id, kind, index);
  const colleges = fixtures.colleges.filter((c) => c.provinceId === province.id);
  // A province without colleges in the fixtures still gets programmes, under a name made from its
  // alias.
  const chinese = colleges.length > 0 ? pick(colleges, index).name : `${province.alias_name}理工学院`;
  const partner = pick(pools.partners, province.id + index);
  const course = pick(pools.courses, province.id * 3 + index);
  const isProject = kind === 1;
  // Indexes 3, 7, 11 and so on are master's programmes; type, level, length and certificates all
  // follow this flag so that a record agrees with itself.
  const isMaster = index % 4 === 3;
  const type = pick(pools.types, isMaster ? 1 : 0);
  // Indexes 2, 8, 14 have no link, 5, 11, 17 have the script address, and the rest link to their
  // own id.
  const url = index % 6 === 2 ? '' : index % 6 === 5 ? "javascript:alert('coop')" : `${pools.linkBase}?id=${id}`;
  return {
    id,
    formId: province.name,
    organization: isProject ? '合作项目' : '合作机构',
    type,
    status: pick(pools.statuses, index % 9 === 8 ? 1 : 0),
    organizationName: isProject
      ? `${chinese}与${partner.name}合作举办${course}专业${type}项目`
      : `${chinese}${partner.short}联合学院`,
    organizationType: isProject ? '中外合作办学项目' : '中外合作办学机构（不具有法人资格）',
    organizationAddress: isProject ? '' : `${province.name}${pick(pools.addressStreets, index)}`,
    legal: isProject ? '' : pick(pools.managers, index + 1),
    manager: pick(pools.managers, index),
    joinerChinese: chinese,
    joinerForeign: partner.name,
    income: index % 3 === 0 ? '' : '不以营利为目的',
    level: isMaster ? '硕士' : '本科',
    year: isMaster ? '2年' : '4年',
    size: String(120 * (1 + (index % 4))),
    enrolNum: String(30 * (1 + (index % 3))),
    enrolYear: `${2015 + (index % 6)}年至${2030 + (index % 6)}年`,
    enrolType: index % 5 === 3 ? '' : pick(pools.enrolTypes, index % 7 === 6 ? 1 : 0),
    course: isProject ? course : `${course}、${pick(pools.courses, index + 1)}`,
    courseOld: index % 4 === 1 ? pick(pools.oldCourses, index) : '',
    certificateChinese: isMaster ? '硕士研究生毕业证书、硕士学位证书' : '本科毕业证书、学士学位证书',
    certificateForeign:
      index % 4 === 2 ? '' : isMaster ? partner.certificate.replace('学士', '硕士') : partner.certificate,
    url,
  };
}

/**
 * Yields by province, then kind, then index. Paging relies on this order being the same for every
 * request.
 */
function* programmes(provinces: readonly ProvinceFixture[], kinds: readonly Kind[], fixtures: Fixtures) {
  for (const province of provinces) {
    for (const kind of kinds) {
      for (let index = 0; index < cooperationCount(province.id, kind); index++)
        yield cooperation(province, kind, index, fixtures);
    }
  }
}

/** Province and kind arrive as numbers or as null for all of them. */
function getCooperationList({ fields, state }: RouteContext): Answer {
  const page = intField(fields, 'page');
  if (page === undefined || page < 1) return fail(500, '参数错误');
  const { provinces } = state.fixtures;
  const provinceId = intField(fields, 'province');
  // Null and a missing key both mean all kinds, while a value that is neither 1 nor 2 fails below.
  // An unknown province isn't an error: it matches nothing and gives an empty list.
  const kind = fields.organization == null ? undefined : KINDS.find((k) => k === intField(fields, 'organization'));
  if (fields.organization != null && kind === undefined) return fail(500, '参数错误');
  const chosen = provinceId === undefined ? provinces : provinces.filter((p) => p.id === provinceId);
  const all = [...programmes(chosen, kind === undefined ? KINDS : [kind], state.fixtures)];
  return ok(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
}

function getCooperationSingle({ fields, state }: RouteContext): Answer {
  // A missing id becomes -1, whose kind works out as -1 and is turned away by the check below.
  const id = intField(fields, 'cooperationId') ?? -1;
  const province = state.fixtures.provinces.find((p) => p.id === Math.floor(id / 1000));
  const kind = Math.floor((id % 1000) / 100);
  const index = id % 100;
  // 23105 splits into province 23, kind 1, index 5. 23118 is refused, as province 23 has 18
  // projects with indexes 0 to 17. Not found is a successful answer without data.
  if (!province || (kind !== 1 && kind !== 2) || index >= cooperationCount(province.id, kind))
    return ok(undefined, '信息不存在');
  return ok(cooperation(province, kind, index, state.fixtures));
}

export const cooperationRoutes: readonly Route[] = [
  { server: 'main', path: '/examination/cooperation/getCooperationList', access: 'public', handle: getCooperationList },
  {
    server: 'main',
    path: '/examination/cooperation/getCooperationSingle',
    access: 'public',
    handle: getCooperationSingle,
  },
];
