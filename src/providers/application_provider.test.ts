/*
 * Exercises the planning holder inside a started test app, with a fake server answering its
 * requests and mocked pickers recording their callbacks. A test fills the answers by endpoint,
 * calls the holder, then checks its fields, the toasts and the requests seen. Many cases hold an
 * answer back to choose the order in which answers land, which is how overtaken requests and
 * changes of session are played through. The recorders are shared by the tests and emptied before
 * each one, so no test depends on another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScienceInfo } from '../models/college/science_info';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { ApplicationProvider, PLAN_FAILED, REPORT_PLAN_FAILED } from './application_provider';

let t: TestApp;

/**
 * Vitest moves vi.mock above the imports, so the recorder its factory uses has to be hoisted as
 * well; a plain const would not be initialised early enough.
 */
const pickers = vi.hoisted(() => ({
  province: [] as Array<(p: unknown) => void>,
  science: [] as Array<{ options: unknown; pick: (s: unknown) => void }>,
}));
vi.mock('../components/load_pickers', () => ({
  // A missing list records nothing, so an empty recorder means that no picker was offered.
  showPickerProvince: (list: unknown, callback: (p: unknown) => void) => list && pickers.province.push(callback),
  showPickerScienceForPlan: (options: unknown, callback: (s: unknown) => void) =>
    options && pickers.science.push({ options, pick: callback }),
}));
const toasts: string[] = [];

const HUBEI = { id: 42, name: '湖北省', alias_name: '湖北' };
const BEIJING = { id: 11, name: '北京市', alias_name: '北京' };
/**
 * Options without a course list, which makes selectScience offer the science entries instead of
 * courses.
 */
const OPTIONS_312 = {
  science: [{ type: 1, content: '物理类' }],
  firstSubject: [{ type: 11, content: '化学' }],
  secondSubject: [{ type: 12, content: '生物' }],
};
const PLAN = { level_1: [{ schoolInfo: { id: 7, name: '武汉大学' } }] };

let planning: ApplicationProvider;
/**
 * Keyed by the last segment of the request path. A function can answer by the request's body or
 * wait; an endpoint without an entry gets a bare status 200 with no data.
 */
let answers: Record<string, FakeAnswer | ((r: SeenRequest) => FakeAnswer | Promise<FakeAnswer>)>;
let seen: SeenRequest[];

const paths = () => seen.map((r) => r.path.split('/').pop());
/**
 * Waits for a timer, so pending promise callbacks run first, and so does a zero-delay timer that
 * was set earlier, such as the one that starts the profile refresh.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An answer that waits until the test lets it go. */
function held(answer: FakeAnswer): { reply: () => Promise<FakeAnswer>; release: () => Promise<void> } {
  // Each request adds a gate and each release opens the oldest one, then lets the answer travel
  // through the holder. A release with no request waiting changes nothing.
  const gates: Array<() => void> = [];
  return {
    reply: () => new Promise<FakeAnswer>((resolve) => gates.push(() => resolve(answer))),
    release: async () => {
      gates.shift()?.();
      await settle();
    },
  };
}

beforeEach(async () => {
  t = await createStartedTestApp();
  planning = t.app.application;
  vi.spyOn(t.app.ui, 'toast').mockImplementation((text) => void toasts.push(text ?? ''));
  // Emptied in place, because the mocks and the toast spy keep pushing to these same arrays.
  pickers.province.length = 0;
  pickers.science.length = 0;
  toasts.length = 0;
  answers = {};
  // The answers are looked up when a request arrives, so a test can replace one between two calls.
  seen = t.useFakeServer((request) => {
    const answer = answers[request.path.split('/').pop() ?? ''];
    return typeof answer === 'function' ? answer(request) : (answer ?? { status: 200 });
  });
});

describe('the plan request', () => {
  it('stores a plan, then refreshes the profile', async () => {
    const refresher = { getUserDetailInfo: vi.fn(async () => {}) };
    // Replaces the connected session holder, so the refresh is only counted and makes no request
    // of its own.
    planning.profileRefresher = refresher;
    planning.province = { id: 42 };
    planning.science = { type: 1 };
    planning.changeScore('600');
    answers.getPlanSchemeList = { status: 200, data: PLAN };
    const plan = await planning.getPlanScheme({ area: '11', tags: '' });
    expect(plan?.level_1).toHaveLength(1);
    expect(planning.planSchemeCoverInfo.value).toBe(plan);
    expect(seen[0].body).toMatchObject({ province: 42, science: 1, score: '600', area: '11' });
    // An empty filter is left out of the body, not sent as an empty string.
    expect(seen[0].body).not.toHaveProperty('tags');
    // The refresh starts from a timer after the plan has resolved, so it cannot be counted before
    // this wait.
    await settle();
    expect(refresher.getUserDetailInfo).toHaveBeenCalledTimes(1);
  });

  // Each row gives the failing answer and the exact toasts expected. A refusal whose message was
  // already shown marks the reply as told, so the holder must not add its own text; the other two
  // rows get the general one.
  it.each([
    ['a transport failure', { network: true }, [PLAN_FAILED]],
    ["a refusal with the server's message", { status: 500, msg: '系统繁忙' }, ['系统繁忙']],
    ['an answer without a plan', { status: 200 }, [PLAN_FAILED]],
  ] as const)(
    'keeps the plan on show after %s, says why once and leaves the entered profile alone',
    async (_name, failure, said) => {
      const refresher = { getUserDetailInfo: vi.fn(async () => {}) };
      planning.profileRefresher = refresher;
      answers.getPlanSchemeList = { status: 200, data: PLAN };
      const shown = await planning.getPlanScheme();
      await settle();
      // The first, successful plan has already caused one refresh; clearing it leaves only what
      // the failed request might start.
      refresher.getUserDetailInfo.mockClear();
      answers.getPlanSchemeList = failure;
      expect(await planning.getPlanScheme({ area: '11' })).toBeNull();
      // Compares by identity: the very object shown before must stay, not an equal copy.
      expect(planning.planSchemeCoverInfo.value).toBe(shown);
      expect(toasts).toEqual(said);
      await settle();
      expect(refresher.getUserDetailInfo).not.toHaveBeenCalled();
    },
  );

  it('shows the plan of the newest request when an older answer lands after it', async () => {
    const slow = held({ status: 200, data: PLAN });
    const narrow = { level_2: [{ schoolInfo: { id: 8, name: '华中科技大学' } }] };
    // Only area 11 waits, so the later request for area 31 is answered first.
    answers.getPlanSchemeList = ({ body }) => (body.area === '11' ? slow.reply() : { status: 200, data: narrow });
    const first = planning.getPlanScheme({ area: '11' });
    await settle();
    expect(await planning.getPlanScheme({ area: '31' })).toMatchObject(narrow);
    await slow.release();
    // An overtaken request resolves with null even though its own answer was a good plan, and it
    // must not replace the newer one.
    expect(await first).toBeNull();
    expect(planning.planSchemeCoverInfo.value).toMatchObject(narrow);
  });

  it("keeps the plan on show and says so when an expert report's plan does not come", async () => {
    planning.planSchemeCoverInfo.set(PLAN);
    answers.getPlanRecordDetail = { network: true };
    expect(await planning.getVipPlanScheme(3)).toBeNull();
    expect(planning.planSchemeCoverInfo.value).toBe(PLAN);
    expect(toasts).toEqual([REPORT_PLAN_FAILED]);
  });
});

describe('the forms', () => {
  it('reloads the list after every change, also a refused one, and a failed reload leaves none', async () => {
    expect(planning.forms.value).toBeUndefined();
    answers.getFormListCliVo = { status: 200, data: [{ id: 1, title: '甲' }] };
    answers.addForm = { status: 500, msg: '志愿表名称不能超过20个字' };
    await planning.addApplicationForm('很长的名字');
    // The second argument is the score type, checked below in the body of the addSchool request.
    await planning.add2Form(1, 1, { schoolInfo: { id: 7 } });
    // With a majorId given, the request goes to deleteMajor.
    await planning.delete4Form(1, { schoolId: 7, majorId: 701 });
    await planning.editApplicationForm(1, '乙');
    // the list is not known yet, so the creation asks for it first
    expect(paths()).toEqual([
      'getFormListCliVo',
      'addForm',
      'getFormListCliVo',
      'addSchool',
      'getFormListCliVo',
      'deleteMajor',
      'getFormListCliVo',
      'updateFormName',
      'getFormListCliVo',
    ]);
    // Index 3 is the addSchool request, after the first list, addForm and the reload.
    expect(seen[3].body.scoreType).toBe(1);
    answers.getFormListCliVo = { network: true };
    await planning.getApplicationForms();
    // A failed reload does not fall back to the earlier list, so the next creation has to ask for
    // the list first.
    expect(planning.forms.latest).toBeUndefined();
    expect(planning.forms.failed).toBe(true);
  });

  it('finds a new form by the id it did not have before, wherever the server lists it', async () => {
    answers.getFormListCliVo = { status: 200, data: [{ id: 1, title: '甲' }] };
    await planning.getApplicationForms();
    answers.getFormListCliVo = {
      status: 200,
      data: [
        { id: 1, title: '甲' },
        { id: 2, title: '乙' },
      ],
    };
    // Known ids are {1} and the reload brings 1 and 2, so 2 is the new form.
    expect(await planning.addApplicationForm('乙')).toMatchObject({ id: 2 });
    answers.getFormListCliVo = { status: 200, data: [{ id: 1 }, { id: 2 }] };
    // The list held 1 and 2 before and after, so no id is new and nothing may be guessed from the
    // title.
    expect(await planning.addApplicationForm('丙')).toBeUndefined();
  });

  it.each([
    ['failed', { network: true }],
    ['still loading', { status: 200, data: [{ id: 1, title: '甲' }] }],
  ] as const)('takes the form it created while the list was %s, not the oldest one', async (_name, firstList) => {
    const first = held(firstList);
    answers.getFormListCliVo = first.reply;
    const loading = planning.getApplicationForms();
    await settle();
    // Only the failed case finishes its load here; the other one stays open until after the
    // creation has begun.
    if ('network' in firstList) {
      await first.release();
      await loading;
    }
    const lists = [
      [{ id: 1, title: '甲' }],
      [
        { id: 1, title: '甲' },
        { id: 2, title: '乙' },
      ],
    ];
    // Served in order: the first list is the one asked for before the creation, the second is the
    // reload after it. Without that earlier list, form 1 could not be told from the new form.
    answers.getFormListCliVo = () => ({ status: 200, data: lists.shift() });
    const made = planning.addApplicationForm('乙');
    await first.release();
    expect(await made).toMatchObject({ id: 2 });
    expect(paths()).toEqual(['getFormListCliVo', 'getFormListCliVo', 'addForm', 'getFormListCliVo']);
  });

  it('keeps the form it created when another reload starts before its own has landed', async () => {
    answers.getFormListCliVo = { status: 200, data: [{ id: 1 }] };
    await planning.getApplicationForms();
    const own = held({ status: 200, data: [{ id: 1 }, { id: 2 }] });
    const other = held({ status: 200, data: [{ id: 1 }, { id: 2 }] });
    const replies = [own, other];
    answers.getFormListCliVo = () => replies.shift()!.reply();
    const made = planning.addApplicationForm('乙');
    await settle();
    const reload = planning.getApplicationForms();
    // This answer is already overtaken by the other reload, so it is not applied to the list, yet
    // the creation still finds form 2 in it.
    await own.release();
    expect(await made).toMatchObject({ id: 2 });
    await other.release();
    await reload;
    expect(planning.forms.value).toHaveLength(2);
  });
});

describe('the profile choices', () => {
  it('takes a picked province, clears what depends on it and loads its options', async () => {
    answers.getProvinceList = { status: 200, data: [BEIJING, HUBEI] };
    answers.getScienceAndCourseForPlan = { status: 200, data: OPTIONS_312 };
    planning.science = { type: 1 };
    planning.firstSubject = { type: 11 };
    await planning.selectProvince();
    // With no province chosen yet, loading the list takes its first entry as the default before
    // anything is picked.
    expect(planning.province).toMatchObject({ id: 11 });
    pickers.province[0]({ id: 42, name: '湖北省' });
    await settle();
    expect(planning.science).toBeUndefined();
    expect(planning.firstSubject).toBeUndefined();
    // The pick callback hands back no promise, so the test can only give the options request time
    // to land.
    await settle();
    await settle();
    expect(planning.scienceInfoForPlan.value?.firstSubject).toHaveLength(1);
  });

  it('keeps the options answer when the profile copy hands in its own record of the same province', async () => {
    const options = held({ status: 200, data: OPTIONS_312 });
    answers.getScienceAndCourseForPlan = options.reply;
    planning.province = { ...HUBEI };
    const loading = planning.selectScience({ scienceInfo: { type: 1, content: '物理类' } });
    await settle();
    // A different object with the same id 42 must not drop the options on their way; the holder
    // compares ids, not records.
    await planning.selectProvince({ provinceInfo: { id: 42, name: '湖北省' } });
    await options.release();
    await loading;
    expect(planning.scienceInfoForPlan.value?.firstSubject).toHaveLength(1);
  });

  it('drops an options answer for a province picked before the current one', async () => {
    // Filled when the request for province 11 reaches the server, which is why the test settles
    // before picking the next province.
    let releaseFirst: (a: FakeAnswer) => void = () => {};
    answers.getScienceAndCourseForPlan = ({ body }) =>
      body.province === 11
        ? new Promise<FakeAnswer>((resolve) => (releaseFirst = resolve))
        : { status: 200, data: OPTIONS_312 };
    const first = planning.pickProvince(BEIJING);
    await settle();
    await planning.pickProvince(HUBEI);
    // Only this late answer has courses, so a course in the result would show that it replaced the
    // options of province 42.
    releaseFirst({ status: 200, data: { science: [{ type: 1, content: '物理类' }], course: { '1': '物化生' } } });
    await first;
    expect(planning.scienceInfoForPlan.value?.course).toBeUndefined();
    expect(planning.scienceInfoForPlan.value?.firstSubject).toHaveLength(1);
  });

  it('asks for a province first when the province record has no id', async () => {
    answers.getProvinceList = { status: 200, data: [BEIJING] };
    // A record without an id counts as no province, so selectScience shows the toast and opens no
    // science picker.
    await planning.selectProvince({ provinceInfo: {} });
    await planning.selectScience();
    expect(toasts).toEqual(['请先选择省份']);
    expect(pickers.science).toHaveLength(0);
  });

  it('takes a subject without levels with its level unset, and a subject with a level as a pair', async () => {
    planning.province = HUBEI;
    answers.getScienceAndCourseForPlan = { status: 200, data: OPTIONS_312 };
    await planning.selectFirstSubject();
    const chemistry = (pickers.science[0].options as ScienceInfo[])[0];
    pickers.science[0].pick(chemistry);
    expect([planning.firstSubject, planning.firstSubjectLevel]).toEqual([chemistry, undefined]);
    await planning.selectSecondSubject();
    // An array means subject and level: the first entry becomes the subject, the second its level.
    pickers.science[1].pick([{ type: 12 }, { type: 2, content: 'B' }]);
    expect(planning.secondSubjectLevel).toEqual({ type: 2, content: 'B' });
  });

  it('picks a course and takes the first subject group with it', async () => {
    planning.province = BEIJING;
    answers.getScienceAndCourseForPlan = {
      status: 200,
      data: {
        science: [
          { type: 1, content: '物理类' },
          { type: 2, content: '历史类' },
        ],
        course: { '2': '物化生' },
      },
    };
    await planning.selectScience();
    pickers.science[0].pick({ type: 2, content: '物化生' });
    expect(planning.course).toEqual({ type: 2, content: '物化生' });
    // The picked course has type 2, yet the science becomes the first option, type 1, as the
    // course's type plays no part in that choice.
    expect(planning.science).toEqual({ type: 1, content: '物理类' });
  });
});

describe('a change of session', () => {
  const A_FORMS = { status: 200, data: [{ id: 1, title: 'A的私人志愿表' }] };

  it("never shows the previous account's form list that lands after it signed out and the next one came", async () => {
    const session = t.app.session;
    answers.getUserInfo = { status: 200, data: { id: 7, userType: 2, token: 't7' } };
    await session.loginAuto({ id: 7, userType: 2, token: 't7' });
    const late = held(A_FORMS);
    // Account 7's list is held back while any other account is answered at once.
    answers.getFormListCliVo = ({ body }) =>
      body.userId === 7 ? late.reply() : { status: 200, data: [{ id: 9, title: 'B的志愿表' }] };
    // Asking once also makes the holder load the forms by itself for each later session that has a
    // user.
    const loading = planning.getApplicationForms();
    await settle();

    answers.quit = { status: 200 };
    answers.login = { status: 200, data: { id: 8, userType: -1, token: 't8' } };
    answers.getUserInfo = { status: 200, data: { id: 8, userType: -1, token: 't8' } };
    await session.logout();
    await settle();
    // No login is called here: logging out brings in account 8, and the holder has fetched its
    // forms unasked.
    expect(planning.forms.value).toEqual([{ id: 9, title: 'B的志愿表' }]);
    await late.release();
    await loading;
    expect(planning.forms.value).toEqual([{ id: 9, title: 'B的志愿表' }]);
  });

  // The rows are built before beforeEach has assigned the holder, so the loads and fields are
  // functions that read it when the test runs.
  it.each([
    ['the plan', 'getPlanSchemeList', () => planning.getPlanScheme(), () => planning.planSchemeCoverInfo.value],
    [
      'the expert reports',
      'getPlanRecordLit',
      () => planning.getVipPlanInfos(),
      () => planning.vipApplicationInfos.value,
    ],
    [
      "an expert report's plan",
      'getPlanRecordDetail',
      () => planning.getVipPlanScheme(1),
      () => planning.planSchemeCoverInfo.value,
    ],
  ] as const)('drops %s asked for in the previous session', async (_name, path, load, field) => {
    const generation = t.app.sessionGeneration;
    // Reports a user id directly, which changes the session without going through a login.
    generation.report(7);
    const late = held({
      status: 200,
      data: path === 'getPlanRecordLit' ? [{ filterId: 1, baseInfo: 'A的报告' }] : PLAN,
    });
    answers[path] = late.reply;
    const loading = load();
    await settle();
    generation.report(8);
    await late.release();
    await loading;
    expect(field()).toBeUndefined();
    // A dropped answer is not a failed one, so the user of the new session is told nothing.
    expect(toasts).toEqual([]);
  });

  it('clears what the previous account left and asks for the forms of the new one', async () => {
    const session = t.app.session;
    answers.getUserInfo = { status: 200, data: { id: 7, userType: 2, token: 't7' } };
    await session.loginAuto({ id: 7, userType: 2, token: 't7' });
    answers.getFormListCliVo = { status: 200, data: [{ id: 1, title: '甲' }] };
    // Without this first request the holder would not load forms for account 8 on its own.
    await planning.getApplicationForms();
    planning.province = HUBEI;
    planning.planSchemeCoverInfo.set(PLAN);
    planning.vipApplicationInfos.set([{ filterId: 1 }]);

    answers.getUserInfo = { status: 200, data: { id: 8, userType: 2, token: 't8' } };
    answers.getFormListCliVo = { status: 200, data: [] };
    await session.loginAuto({ id: 8, userType: 2, token: 't8' });
    expect([planning.province, planning.planSchemeCoverInfo.value, planning.vipApplicationInfos.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await settle();
    expect(planning.forms.value).toEqual([]);
    // Takes the last list request, since account 7 made one earlier; the new one must carry the
    // new id and token.
    expect(seen.filter((r) => r.path.endsWith('getFormListCliVo')).at(-1)?.body).toMatchObject({
      userId: 8,
      token: 't8',
    });
  });
});
