/*
 * Estimates ranks and admission chances from a score, and runs an interest test whose results are
 * kept per user. The estimates store nothing; a hash supplies the numbers that differ by province,
 * subject group and college. A test run is checked completely, turned into counts per interest
 * type and stored as a record, which the list and detail calls then read back by resultId.
 */
import type { TestRecordFixture } from '../fixtures';
import { fail, ok, type Answer, type Route, type RouteContext } from '../route';
import { hash } from '../stable_hash';
import { formatTime } from '../user_store';
import { collegeInfo } from './catalogue';
import { intField, textField } from './fields';

const API_NAME = 'test_major_result';
const BAD_INPUT = fail(500, '参数错误');

/** The score travels as text; only plain digits up to 9999 are a score. */
function scoreOf(fields: Record<string, unknown>): number | undefined {
  // Accepts a JSON number too, by turning it into text first, so one pattern rules out signs,
  // fractions and more than four digits for both forms.
  const text = textField(fields, 'score') ?? (typeof fields.score === 'number' ? String(fields.score) : undefined);
  return text !== undefined && /^\d{1,4}$/.test(text) ? Number(text) : undefined;
}

/** Higher scores rank higher; each province and subject group has its own spread. */
export function rankOf(province: number, science: number, score: number): number {
  const crowd = 40_000 + (hash('crowd', province, science) % 160_000);
  // 750 or more gives share 0 and 150 or less gives 1; the clamp also keeps the power below from a
  // negative base.
  const share = Math.max(0, Math.min(1, (750 - score) / 600));
  // Score 450 has share 0.5, and 0.5 to the power 2.2 is about 0.218, so a crowd of 100000 gives
  // rank 21764. The outer maximum makes the best rank 1, not 0.
  return Math.max(1, Math.round(crowd * share ** 2.2));
}

function getRank({ fields }: RouteContext): Answer {
  const province = intField(fields, 'province');
  const science = intField(fields, 'science');
  const score = scoreOf(fields);
  if (province === undefined || science === undefined || score === undefined) return BAD_INPUT;
  return ok({ province, rank: rankOf(province, science, score), year_around: '2024-2026' });
}

/** A college's line for a province and subject group; the score's distance to it gives the tier. */
function getAdmitRate({ fields, state }: RouteContext): Answer {
  const province = intField(fields, 'province');
  const science = intField(fields, 'science');
  const score = scoreOf(fields);
  const college = state.fixtures.colleges.find((c) => c.id === intField(fields, 'schoolId'));
  if (province === undefined || science === undefined || score === undefined) return BAD_INPUT;
  if (!college) return fail(500, '学校不存在');
  const line = 480 + (hash('line', college.id, province, science) % 200);
  const gap = score - line;
  // Below the line is tier 0, up to 24 points above it tier 1, from 25 on tier 2.
  const level = gap < 0 ? 0 : gap < 25 ? 1 : 2;
  // A gap of 10 gives 50 + 15 = 65; a gap of 40 would give 110 and is held at 99, and -40 would
  // give -10 and is raised to 5. Scaling by 10 around the rounding keeps one decimal.
  const percent = Math.round(Math.max(5, Math.min(99, 50 + gap * 1.5)) * 10) / 10;
  return ok({ percent, level, university: collegeInfo(college, state.fixtures) });
}

function getTestMajorQuestions({ state }: RouteContext): Answer {
  // Names the fields one by one so that the questions' weights stay out of the answer.
  return ok(state.fixtures.tests.questions.map(({ pid, title, type, options }) => ({ pid, title, type, options })));
}

function recordsOf({ userId, state }: RouteContext): TestRecordFixture[] {
  return (state.fixtures.testRecords[String(userId)] ??= []);
}

/** Every answered option counts for its interest type; the two strongest types give the majors. */
function getTestMajorResult(ctx: RouteContext): Answer {
  const { questions, majors } = ctx.state.fixtures.tests;
  const answers = ctx.fields.answer;
  if (!Array.isArray(answers) || answers.length !== questions.length) return fail(500, '请完成全部题目');
  const counts = new Map<string, number>();
  for (const question of questions) {
    // Matches by question id, so the answers may come in any order. Since their number equals that
    // of the questions, answering one twice leaves another without an entry, and that one fails
    // below.
    const entry: unknown = answers.find(
      (a) => typeof a === 'object' && a !== null && (a as Record<string, unknown>).question_id === question.pid,
    );
    const codes = (entry as Record<string, unknown> | undefined)?.answer;
    // Each code must be a key of the question's weights, because the counting below looks its
    // interest type up there.
    if (
      !Array.isArray(codes) ||
      codes.length === 0 ||
      codes.some((c) => typeof c !== 'string' || !(c in question.weights))
    )
      return fail(500, '请完成全部题目');
    if (question.type === 'single' && codes.length !== 1) return fail(500, '单选题只能选择一项');
    for (const code of codes as string[])
      counts.set(question.weights[code], (counts.get(question.weights[code]) ?? 0) + 1);
  }
  // Types nobody chose count as 0. The sort is stable, so equal counts keep the order of the keys
  // in majors: counts of 3, 5 and 3 put the second type first and the first type next.
  const order = Object.keys(majors).sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0));
  const results = order.slice(0, 2).flatMap((type) =>
    majors[type].map((m) => ({
      courseMain: m.courseMain,
      degree: m.degree,
      majorId: Number.parseInt(m.code, 10),
      subject: m.subject,
      title: m.title,
    })),
  );
  const records = recordsOf(ctx);
  // The highest id over all users plus one, so that resultId, which is derived from it, is unique
  // too. With no records yet the 0 gives id 1 and resultId 5001.
  const id =
    1 +
    Math.max(
      0,
      ...Object.values(ctx.state.fixtures.testRecords)
        .flat()
        .map((r) => r.id),
    );
  // Stored only after every check has passed, and at the front, so the list shows the newest run
  // first.
  records.unshift({ id, resultId: 5000 + id, createTime: formatTime(new Date()), results });
  return ok(results);
}

function getTestResultList(ctx: RouteContext): Answer {
  if (textField(ctx.fields, 'apiName') !== API_NAME) return ok([]);
  const apiName = ctx.state.fixtures.tests.apiName;
  return ok(
    recordsOf(ctx).map((r) => ({
      id: r.id,
      userId: ctx.userId,
      apiName,
      resultId: r.resultId,
      createTime: r.createTime,
    })),
  );
}

function getTestRecordDetail(ctx: RouteContext): Answer {
  // Searches the caller's own records, so another user's resultId is answered like an unknown one.
  const record = recordsOf(ctx).find((r) => r.resultId === intField(ctx.fields, 'resultId'));
  if (textField(ctx.fields, 'apiName') !== API_NAME || !record) return ok(undefined, '记录不存在');
  return ok(record.results);
}

export const testRoutes: readonly Route[] = [
  { server: 'main', path: '/examination/plan/getRank', access: 'public', handle: getRank },
  { server: 'main', path: '/examination/plan/getAdmitRate', access: 'public', handle: getAdmitRate },
  { server: 'main', path: '/examination/test/getTestMajorQuestions', access: 'public', handle: getTestMajorQuestions },
  { server: 'main', path: '/examination/test/getTestMajorResult', access: 'user', handle: getTestMajorResult },
  { server: 'main', path: '/examination/personal/getTestResultList', access: 'user', handle: getTestResultList },
  { server: 'main', path: '/examination/personal/getTestRecordDetail', access: 'user', handle: getTestRecordDetail },
];
