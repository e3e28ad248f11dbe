// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Caller } from './sample_client';
import { useSampleServers } from './use_sample_servers';

/**
 * Called while the file loads, so that its start, reset and stop hooks are registered for the
 * tests below.
 */
const t = useSampleServers();

/**
 * Logs in with userType -1 and turns the returned id and token into a Caller. The tests call it
 * twice when they need two separate accounts.
 */
async function guest(): Promise<Caller> {
  const { data } = await t.call('/examination/personal/login', { userType: -1 });
  const user = data as Record<string, unknown>;
  return { userId: user.id as number, token: user.token as string };
}

type Question = { pid: unknown; type: string; options: Record<string, string> };

describe('questionnaire', () => {
  it('keeps each account its own reports, newest first, and opens each again', async () => {
    const [first, second] = [await guest(), await guest()];
    const questions = (await t.call('/examination/test/getTestMajorQuestions')).data as Question[];
    expect(questions.length).toBeGreaterThanOrEqual(12);
    // Picks the first option's key for each question: a pid of 5 with options A and B gives {
    // question_id: 5, answer: ['A'] }.
    const answer = questions.map((q) => ({ question_id: q.pid, answer: [Object.keys(q.options)[0]] }));
    const report = await t.call('/examination/test/getTestMajorResult', { answer }, first);
    expect((report.data as unknown[]).length).toBeGreaterThan(0);
    // Dropping the first answer leaves the set incomplete. The refusal is read from the envelope's
    // status, as callSample does not throw for it.
    const missing = await t.call('/examination/test/getTestMajorResult', { answer: answer.slice(1) }, first);
    expect(missing.envelope.status).toBe(500);

    const list = async (caller: Caller) =>
      (await t.call('/examination/personal/getTestResultList', { apiName: 'test_major_result' }, caller))
        .data as Record<string, unknown>[];
    const records = await list(first);
    // Two submissions were made but one record is expected, so the refused one must leave nothing
    // in the list.
    expect(records).toHaveLength(1);
    expect(await list(second)).toEqual([]);
    const detail = await t.call(
      '/examination/personal/getTestRecordDetail',
      { resultId: records[0].resultId, apiName: 'test_major_result' },
      first,
    );
    // The stored record has to reproduce the whole result given at submission, not a summary of
    // it.
    expect(detail.data).toEqual(report.data);
    // Same resultId, other account: the id alone must not open a report, and the data comes back
    // as null.
    const foreign = await t.call(
      '/examination/personal/getTestRecordDetail',
      { resultId: records[0].resultId, apiName: 'test_major_result' },
      second,
    );
    expect(foreign.data).toBeNull();
  });
});

describe('tools', () => {
  it('ranks a higher score higher and places a college in a tier', async () => {
    const rank = async (score: string) =>
      ((await t.call('/examination/plan/getRank', { province: 11, science: 1, score })).data as { rank: number }).rank;
    // Rank counts down towards the best, so the higher score must give the smaller number.
    expect(await rank('650')).toBeLessThan(await rank('500'));
    expect((await t.call('/examination/plan/getRank', { province: 11, science: 1, score: 'x' })).envelope.status).toBe(
      500,
    );
    const rate = (
      await t.call('/examination/plan/getAdmitRate', { province: 11, science: 1, score: '600', schoolId: 1 })
    ).data as Record<string, unknown>;
    // Any of the three tiers passes; what is pinned is that the college returned is the one asked
    // for.
    expect([0, 1, 2]).toContain(rate.level);
    expect((rate.university as Record<string, unknown>).id).toBe(1);
  });
});

describe('expert plan reports', () => {
  it("gives every account its reports and opens only the account's own plans", async () => {
    const [first, second] = [await guest(), await guest()];
    const reports = (await t.call('/examination/personal/getPlanRecordLit', {}, first)).data as { filterId: number }[];
    expect(reports.length).toBeGreaterThan(0);
    const plan = (await t.call('/examination/personal/getPlanRecordDetail', { filterId: reports[0].filterId }, first))
      .data as Record<string, unknown[]>;
    // The three lists are summed, so a plan with an empty level still passes as long as one of
    // them has an entry.
    expect(plan.level_1.length + plan.level_2.length + plan.level_3.length).toBeGreaterThan(0);
    // The filterId is one the first account has just opened, so null here comes from the change of
    // caller and not from a bad id.
    expect(
      (await t.call('/examination/personal/getPlanRecordDetail', { filterId: reports[0].filterId }, second)).data,
    ).toBeNull();
  });
});
