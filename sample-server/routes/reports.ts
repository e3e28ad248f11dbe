/*
 * Lists the fixture's expert reports for an account and opens one of them as a plan scheme.
 * Reports are not stored per account: the list packs user id and position into filterId, and the
 * detail call unpacks it.
 */
import { ok, type Answer, type Route, type RouteContext } from '../route';
import { planScheme } from './application';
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

function getPlanRecordDetail({ fields, userId, state }: RouteContext): Answer {
  const filterId = intField(fields, 'filterId') ?? -1;
  // User 12's report at index 3 has id 1203, which splits back into 12 and 3. This needs fewer
  // than 100 reports, or an index would spill into the user part. A missing id becomes -1, whose
  // remainder -1 is no index.
  const report = Math.floor(filterId / 100) === userId ? state.fixtures.planReports.reports[filterId % 100] : undefined;
  if (!report) return ok(undefined, '报告不存在');
  return ok(planScheme(state.fixtures, report.scheme));
}

export const reportRoutes: readonly Route[] = [
  { server: 'main', path: '/examination/personal/getPlanRecordLit', access: 'user', handle: getPlanRecordLit },
  { server: 'main', path: '/examination/personal/getPlanRecordDetail', access: 'user', handle: getPlanRecordDetail },
];
