import type { CollegeFixture, Fixtures } from '../fixtures';
import { ok, type Answer, type Route, type RouteContext } from '../route';
import { hash } from '../stable_hash';
import { collegeInfo } from './catalogue';
import { intField } from './fields';

// Every account has the fixture's expert reports; a report's id names its account, so
// no account can open another's report.
const idOf = (userId: number, index: number) => userId * 100 + index;
const REPORT_TIME = '2026-06-26 10:20:00';

function getPlanRecordLit({ userId, state }: RouteContext): Answer {
  const id = userId ?? 0;
  return ok(
    state.fixtures.planReports.reports.map((r, index) => ({
      userId: id,
      filterId: idOf(id, index),
      baseInfo: r.baseInfo,
      area: r.area,
      schoolInfo: r.schoolInfo,
      schoolTags: r.schoolTags,
      majorLevel: r.majorLevel,
      createTime: REPORT_TIME,
    })),
  );
}

function archive(college: CollegeFixture, year: number, line: number): Record<string, unknown> {
  const n = hash('archive', college.id, year);
  return {
    id: n % 100_000,
    batch: '本科批',
    batch_score: 448,
    subject: 1,
    rank: 2000 + (n % 30_000),
    score: line + (n % 9),
    min_score: line - (n % 7),
    comment: '',
    enrolment: '普通类',
    year,
    batch_score_diff: line - 448,
    nums: 10 + (n % 90),
  };
}

/** One college of a plan with its last three years of lines. */
function planEntry(college: CollegeFixture, fixtures: Fixtures, line: number): Record<string, unknown> {
  const years = fixtures.collegeDetails.years.slice(0, 3);
  return {
    error_message: '',
    schoolInfo: { ...collegeInfo(college, fixtures), province_name: fixtures.provinces.find((p) => p.id === college.provinceId)?.name ?? '', property: '公办', batch: '本科批', batch_score: 448, is_new_college_not_search: 0, archive_id: hash('archive', college.id) % 100_000 },
    year: years[0],
    majorList: [],
    archiveList: years.map((year) => archive(college, year, line)),
  };
}

/** The colleges whose line is near the score, in three tiers: above it, around it, below it. */
export function planScheme(fixtures: Fixtures, score: number): Record<string, unknown> {
  const tiers: Record<string, unknown>[][] = [[], [], []];
  for (const college of fixtures.colleges) {
    const line = 480 + (hash('line', college.id, 11, 1) % 200);
    const gap = score - line;
    const tier = gap < -20 || gap > 60 ? -1 : gap < 0 ? 0 : gap < 25 ? 1 : 2;
    if (tier >= 0 && tiers[tier].length < 8) tiers[tier].push(planEntry(college, fixtures, line));
  }
  return { level_1: tiers[0], level_2: tiers[1], level_3: tiers[2] };
}

function getPlanRecordDetail({ fields, userId, state }: RouteContext): Answer {
  const filterId = intField(fields, 'filterId') ?? -1;
  const report = Math.floor(filterId / 100) === userId ? state.fixtures.planReports.reports[filterId % 100] : undefined;
  if (!report) return ok(undefined, '报告不存在');
  return ok(planScheme(state.fixtures, report.scheme.score));
}

export const reportRoutes: readonly Route[] = [
  { server: 'main', path: '/examination/personal/getPlanRecordLit', access: 'user', handle: getPlanRecordLit },
  { server: 'main', path: '/examination/personal/getPlanRecordDetail', access: 'user', handle: getPlanRecordDetail },
];
