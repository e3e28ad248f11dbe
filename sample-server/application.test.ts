// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Caller } from './sample_client';
import { useSampleServers } from './use_sample_servers';

const t = useSampleServers();

/**
 * Signing in again with the same openid returns the same account with a new token, so a second
 * call in one test would end the first caller's session. Pass another openid to get a separate
 * account.
 */
async function wechatUser(openid = 'plan-test-openid'): Promise<Caller> {
  const { data } = await t.call('/examination/personal/login', { userType: 2, openid, nickname: '小红' });
  const user = data as { id: number; token: string };
  return { userId: user.id, token: user.token };
}

type Plan = Record<
  'level_1' | 'level_2' | 'level_3',
  Array<{
    schoolInfo: Record<string, unknown>;
    archiveList: Record<string, unknown>[];
    majorList: Record<string, unknown>[];
  }>
>;

/**
 * Score is sent as text, while the account later reports the number 625. The tests below spread
 * this object and replace single fields to vary one condition at a time.
 */
const HUBEI = { province: 42, science: 1, score: '625', firstSubject: 11, secondSubject: 12 };

describe('plan options', () => {
  // The sizes tell the models apart: only the first row offers re-chosen subjects, only the second
  // offers courses, and the third has nothing but its two subject groups.
  it.each([
    ['3+1+2 (湖北)', 42, { science: 2, course: 0, firstSubject: 4, secondSubject: 4 }],
    ['3+3 with courses (北京)', 11, { science: 2, course: 20, firstSubject: 0, secondSubject: 0 }],
    ['old 理科/文科 (新疆)', 65, { science: 2, course: 0, firstSubject: 0, secondSubject: 0 }],
  ])('gives each province its exam model: %s', async (_name, province, sizes) => {
    const { data } = await t.call('/examination/plan/getScienceAndCourseForPlan', { province });
    const options = data as Record<string, unknown[] | Record<string, string>>;
    expect((options.science as unknown[]).length).toBe(sizes.science);
    // Courses arrive as an object keyed by code, not as an array, so the keys are counted.
    expect(Object.keys(options.course).length).toBe(sizes.course);
    expect((options.firstSubject as unknown[]).length).toBe(sizes.firstSubject);
    expect((options.secondSubject as unknown[]).length).toBe(sizes.secondSubject);
  });
});

describe('plan scheme', () => {
  it('fills the three tiers around the score, highest line first, and keeps the profile on the account', async () => {
    const caller = await wechatUser();
    const { envelope, data } = await t.call('/examination/plan/getPlanSchemeList', HUBEI, caller);
    expect(envelope.status).toBe(200);
    const plan = data as Plan;
    // A minimum size also keeps the every() checks below from passing on an empty tier.
    for (const tier of ['level_1', 'level_2', 'level_3'] as const) expect(plan[tier].length).toBeGreaterThanOrEqual(8);
    // Takes the first archive row, the newest year, as the college's line; the year check below
    // pins that order for one entry.
    const line = (entry: Plan['level_1'][number]) => entry.archiveList[0].min_score as number;
    // With a score of 625, level_1 holds lines above it and level_3 lines below it. The middle
    // tier's range is not asserted.
    expect(plan.level_1.every((e) => line(e) > 625)).toBe(true);
    expect(plan.level_3.every((e) => line(e) < 625)).toBe(true);
    expect(plan.level_1.map(line)).toEqual([...plan.level_1.map(line)].sort((a, b) => b - a));
    const entry = plan.level_2[0];
    expect(entry.archiveList.map((row) => row.year)).toEqual([2025, 2024, 2023]);
    // Major ids are built from the college id: college 13 would have 1301 as its first major.
    expect(entry.majorList[0].id).toBe((entry.schoolInfo.id as number) * 100 + 1);

    // Asking for a plan also writes the submitted profile to the account, so it is read back
    // through the user endpoint.
    const { data: user } = await t.call('/examination/personal/getUserInfo', {}, caller);
    expect(user).toMatchObject({
      province: 42,
      provinceStr: '湖北',
      science: 1,
      scienceStr: '物理类',
      score: 625,
      firstSubject: 11,
      firstSubjectStr: '化学',
      secondSubjectStr: '生物',
    });
  });

  it("updates the home card's figures: the plan's colleges out of those with lines, and the score's rank", async () => {
    const caller = await wechatUser();
    // Fetches the account anew on each call, because every plan request may change the figures.
    const details = async () =>
      (await t.call('/examination/personal/getUserInfo', {}, caller)).data as {
        nums: number;
        totalNums: number;
        rank?: number;
      };
    // A new account starts with both counts at 0, so the later values must come from the plan
    // request.
    expect(await details()).toMatchObject({ nums: 0, totalNums: 0 });
    const { data } = await t.call('/examination/plan/getPlanSchemeList', HUBEI, caller);
    // Adds up the colleges of all three tiers, which is the figure nums should show.
    const planned = Object.values(data as Plan).flat().length;
    const first = await details();
    expect(first.nums).toBe(planned);
    expect(first.totalNums).toBeGreaterThan(planned);
    // The rank endpoint is asked with the same province, subject group and score, so the account
    // and this lookup have to agree.
    const { data: rank } = await t.call('/examination/plan/getRank', { province: 42, science: 1, score: '625' });
    expect(first.rank).toBe((rank as { rank: number }).rank);

    // a higher score ranks higher; a filtered plan leaves the figures of the whole plan
    await t.call('/examination/plan/getPlanSchemeList', { ...HUBEI, score: '680' }, caller);
    // Rank 1 is the top, so a better score gives a smaller number.
    expect((await details()).rank).toBeLessThan(first.rank!);
    // The unfiltered plan for 680 sets a new baseline. Comparing the filtered request with the
    // figures for 625 would mix two changes.
    const again = await details();
    await t.call('/examination/plan/getPlanSchemeList', { ...HUBEI, score: '680', area: '11' }, caller);
    expect(await details()).toMatchObject({ nums: again.nums, totalNums: again.totalNums });
  });

  it('narrows the plan by region, level tags and major level', async () => {
    const caller = await wechatUser();
    const all = (await t.call('/examination/plan/getPlanSchemeList', HUBEI, caller)).data as Plan;
    // Area takes several province codes separated by commas; 11 and 31 are the two provinces
    // checked below.
    const beijing = (
      await t.call('/examination/plan/getPlanSchemeList', { ...HUBEI, area: '11,31', tags: '1' }, caller)
    ).data as Plan;
    const count = (plan: Plan) => plan.level_1.length + plan.level_2.length + plan.level_3.length;
    // Needed because every() on an empty plan would be true and prove nothing about the region
    // filter.
    expect(count(beijing)).toBeGreaterThan(0);
    expect(count(beijing)).toBeLessThan(count(all));
    const provinces = new Set(
      [...beijing.level_1, ...beijing.level_2, ...beijing.level_3].map((e) => e.schoolInfo.province),
    );
    expect([...provinces].every((p) => p === '北京' || p === '上海')).toBe(true);
    const vocational = (await t.call('/examination/plan/getPlanSchemeList', { ...HUBEI, majorLevel: '2' }, caller))
      .data as Plan;
    // The filter removes every college from all three tiers, and the reply still has the three
    // arrays.
    expect(count(vocational)).toBe(0);
  });

  // Each row breaks one rule. In the third, secondSubject replaces the 12 from HUBEI and then
  // equals firstSubject, 11.
  it.each([
    ['no province', { science: 1, score: '600' }, '请选择省份'],
    ['no re-chosen subjects in a 3+1+2 province', { province: 42, science: 1, score: '600' }, '请选择再选科目'],
    ['the same subject twice', { ...HUBEI, secondSubject: 11 }, '两门再选科目不能相同'],
    ['no course in a 3+3 province', { province: 11, science: 1, score: '600' }, '请选择选考科目'],
  ])('refuses %s', async (_name, fields, msg) => {
    // A fresh sign-in gives a valid session, so the refusal comes from the plan's own checks and
    // not from the token check.
    const { envelope } = await t.call('/examination/plan/getPlanSchemeList', fields, await wechatUser());
    expect(envelope).toMatchObject({ status: 500, msg });
  });
});

describe('forms', () => {
  it('creates, renames and fills a form; a school keeps its place when its last major goes', async () => {
    const caller = await wechatUser();
    const plan = (await t.call('/examination/plan/getPlanSchemeList', HUBEI, caller)).data as Plan;
    // A title of blanks is refused, and the list read below takes its first form from the valid
    // addForm that follows.
    expect((await t.call('/examination/form/addForm', { title: '  ' }, caller)).envelope.msg).toBe('请输入志愿表名称');
    await t.call('/examination/form/addForm', { title: '我的志愿表' }, caller);
    // The form's id is taken from the list, as the reply to addForm is not used.
    const [form] = (await t.call('/examination/form/getFormListCliVo', {}, caller)).data as Array<{ id: number }>;
    await t.call('/examination/form/updateFormName', { formId: form.id, title: '冲一冲' }, caller);

    const entry = plan.level_1[0];
    const schoolId = entry.schoolInfo.id;
    // The college, its lines and its majors are sent back just as the plan delivered them, so the
    // form's counts can be compared with the plan entry.
    await t.call(
      '/examination/form/addSchool',
      {
        formId: form.id,
        scoreType: 0,
        schoolId,
        schoolInfo: entry.schoolInfo,
        archiveList: entry.archiveList,
        majorList: entry.majorList,
      },
      caller,
    );
    const summary = (await t.call('/examination/form/getFormCliVo', { formId: form.id }, caller)).data;
    expect(summary).toMatchObject({ title: '冲一冲', schoolCount: 1, majorCount: entry.majorList.length });

    // The deletions run one after another, so the check below sees the form after the last major
    // has gone.
    for (const major of entry.majorList)
      await t.call('/examination/form/deleteMajor', { formId: form.id, schoolId, majorId: major.id }, caller);
    const schools = (await t.call('/examination/form/getFormSingleListCliVo', { formId: form.id }, caller))
      .data as Array<{ schoolId: number; majorList: unknown[] }>;
    // An empty majorList here means the school row itself survived the loss of its majors.
    expect(schools).toMatchObject([{ schoolId, majorList: [] }]);

    // Adds one major to the school that is still in the form. The request sends no archive rows,
    // and majorList[1] needs the plan entry to have at least two majors.
    await t.call(
      '/examination/form/addMajor',
      {
        formId: form.id,
        scoreType: 0,
        schoolId,
        majorId: entry.majorList[1].id,
        schoolInfo: entry.schoolInfo,
        archiveList: null,
        majorInfo: entry.majorList[1],
      },
      caller,
    );
    const detail = (await t.call('/examination/form/getFormSingleDetailCliVo', { formId: form.id, schoolId }, caller))
      .data as { majorDetailList: Array<{ id: number }> };
    // Exactly one major must be listed, so none of the deleted ones may return with it.
    expect(detail.majorDetailList.map((m) => m.id)).toEqual([entry.majorList[1].id]);

    await t.call('/examination/form/deleteSchool', { formId: form.id, schoolId }, caller);
    // Deleting the school removes the row that deleting its majors had left.
    expect((await t.call('/examination/form/getFormSingleListCliVo', { formId: form.id }, caller)).data).toEqual([]);
    // another account sees none of it
    expect((await t.call('/examination/form/getFormListCliVo', {}, await wechatUser('someone-else'))).data).toEqual([]);
  });

  it('gives a device guest no forms and lets it make none', async () => {
    const { data } = await t.call('/examination/personal/login', { userType: -1 });
    const guest = { userId: (data as { id: number }).id, token: (data as { token: string }).token };
    // Reading is allowed for a guest and gives an empty list; making a form is what gets refused,
    // with a message in the envelope.
    expect((await t.call('/examination/form/getFormListCliVo', {}, guest)).data).toEqual([]);
    expect((await t.call('/examination/form/addForm', { title: '志愿表' }, guest)).envelope).toMatchObject({
      status: 500,
      msg: '请先登录',
    });
  });
});
