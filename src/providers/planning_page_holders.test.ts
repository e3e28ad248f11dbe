/*
 * Runs three form and plan holders against a started test app with a fake server, checking the
 * requests they send and the state they show afterwards. Before each test the app is fresh, the
 * table of answers is empty and the record of requests starts anew; a test that needs particular
 * data fills the table before it calls the holder. An answer may be a promise the test resolves
 * later, which lets it choose the order in which replies land.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { ApplicationCollegeDetailProvider } from './application_college_detail_provider';
import { ApplicationDetailProvider } from './application_detail_provider';
import { PlanSchemeProvider } from './plan_scheme_provider';

let t: TestApp;

/**
 * Answers by the last segment of the request path. A function is called for each request, so it
 * can hand out a pending promise or a different reply every time.
 */
let answers: Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>;
let seen: SeenRequest[];
/**
 * A zero timeout lets the promise callbacks already queued run first, so requests started without
 * being awaited have a chance to show up in `seen`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  t = await createStartedTestApp();
  answers = {};
  seen = t.useFakeServer((request) => {
    // A path with no entry gets a bare 200 without data, so tests list just the answers they care
    // about.
    const answer = answers[request.path.split('/').pop() ?? ''];
    return typeof answer === 'function' ? answer() : (answer ?? { status: 200 });
  });
});

describe('the form holder', () => {
  it('asks nothing without a form, then takes the first form handed in and keeps it', async () => {
    const detail = new ApplicationDetailProvider(t.app.services.application);
    await detail.refreshInfo();
    await settle();
    expect(seen).toHaveLength(0);
    await detail.refreshInfo({ formInfo: { id: 1 } });
    await detail.refreshInfo({ formInfo: { id: 2 } });
    await settle();
    // Each refresh with a form sends two requests, one for the schools and one for the summary, so
    // two refreshes make four. All carry id 1 because the form handed in second is not taken over.
    expect(seen.map((r) => r.body.formId)).toEqual([1, 1, 1, 1]);
  });

  it.each<[string, FakeAnswer]>([
    ['fails', { network: true }],
    ['is empty', { status: 200, data: {} }],
    ['names another form', { status: 200, data: { id: 4, title: '乙' } }],
  ])('keeps its form when the summary %s, so its schools still load', async (_name, summary) => {
    const detail = new ApplicationDetailProvider(t.app.services.application, { id: 3, title: '甲' });
    answers.getFormCliVo = summary;
    answers.getFormSingleListCliVo = { status: 200, data: [{ schoolId: 7, majorList: [{ majorId: 701 }] }] };
    await detail.refreshInfo();
    await detail.schoolsLoaded();
    // The case that answers with id 4 and another title matters most here: applying it would turn
    // form 3 into a different form.
    expect(detail.formInfo).toEqual({ id: 3, title: '甲' });
    expect(seen.map((r) => [r.path.split('/').pop(), r.body.formId])).toEqual([
      ['getFormSingleListCliVo', 3],
      ['getFormCliVo', 3],
    ]);
    expect(detail.hasMajor(7, 701)).toBe(true);
  });

  it('asks for its schools first, alongside the summary, and shows them before the summary lands', async () => {
    const detail = new ApplicationDetailProvider(t.app.services.application, { id: 3, title: '甲' });
    // The promise executor below runs at once and replaces this empty function, so calling it
    // later releases the summary.
    let answerSummary = () => {};
    const summary = new Promise<FakeAnswer>(
      (resolve) => (answerSummary = () => resolve({ status: 200, data: { id: 3, title: '乙' } })),
    );
    answers.getFormCliVo = () => summary;
    answers.getFormSingleListCliVo = { status: 200, data: [{ schoolId: 7, majorList: [{ majorId: 701 }] }] };
    const refreshed = detail.refreshInfo();
    // This resolves while the summary is still held, which is why the title below is still the old
    // one.
    await detail.schoolsLoaded();
    expect(detail.schoolList.latest?.map((s) => s.schoolId)).toEqual([7]);
    expect(detail.formInfo?.title).toBe('甲');
    answerSummary();
    await refreshed;
    expect(detail.formInfo?.title).toBe('乙');
    expect(seen.map((r) => [r.path.split('/').pop(), r.body.formId])).toEqual([
      ['getFormSingleListCliVo', 3],
      ['getFormCliVo', 3],
    ]);
  });

  it('still loads its schools when the summary cannot be read', async () => {
    const detail = new ApplicationDetailProvider(t.app.services.application, { id: 3 });
    // A list where a record is expected makes the refresh reject, unlike the empty record above,
    // which is tolerated. The schools must therefore not depend on the refresh succeeding.
    answers.getFormCliVo = { status: 200, data: [] };
    answers.getFormSingleListCliVo = { status: 200, data: [{ schoolId: 7 }] };
    await expect(detail.refreshInfo()).rejects.toThrow();
    await detail.schoolsLoaded();
    expect(detail.hasSchool(7)).toBe(true);
  });

  it('shows the schools of the newest reload when an older answer lands after it', async () => {
    const detail = new ApplicationDetailProvider(t.app.services.application, { id: 3 });
    let releaseOlder = () => {};
    const older = new Promise<FakeAnswer>((resolve) => (releaseOlder = () => resolve({ status: 200, data: [] })));
    // Replies go out in the order requests arrive: the first gets the held empty list, the second
    // gets school 7 at once.
    const replies: Array<FakeAnswer | Promise<FakeAnswer>> = [older, { status: 200, data: [{ schoolId: 7 }] }];
    answers.getFormSingleListCliVo = () => replies.shift()!;
    const first = detail.getSchoolList();
    await detail.getSchoolList();
    releaseOlder();
    await first;
    // The older answer is an empty list, so applying it late would make this false.
    expect(detail.hasSchool(7)).toBe(true);
  });

  it('matches school and major ids sent as numbers or texts, and counts a school without majors as in the form', async () => {
    const detail = new ApplicationDetailProvider(t.app.services.application, { id: 3 });
    // Ids are mixed on purpose: school '7' is text and 8 a number, majors are 701 and '702'. The
    // lookups below use the opposite type in several places, so a strict comparison would fail.
    answers.getFormSingleListCliVo = {
      status: 200,
      data: [
        { schoolId: '7', majorList: [{ majorId: 701 }, { majorId: '702' }] },
        { schoolId: 8, majorList: [] },
      ],
    };
    await detail.getSchoolList();
    expect(detail.hasSchool(7)).toBe(true);
    expect(detail.hasMajor(7, '701')).toBe(true);
    expect(detail.hasMajor(7, 702)).toBe(true);
    expect(detail.hasSchool('8')).toBe(true);
    expect(detail.hasMajor(8, 801)).toBe(false);
    expect(detail.hasSchool(9)).toBe(false);
  });
});

describe('the form school holder', () => {
  it('asks again with the ids it was opened with after a failed first load', async () => {
    const holder = new ApplicationCollegeDetailProvider(t.app.services.application, { formId: 3, schoolId: 7 });
    answers.getFormSingleDetailCliVo = { network: true };
    // A transport failure does not reject here; the holder stays usable for the second refresh.
    await holder.refreshInfo({ formId: 3, schoolId: 7 });
    answers.getFormSingleDetailCliVo = {
      status: 200,
      data: { formId: 3, schoolId: 7, majorDetailList: [{ id: 701 }] },
    };
    // Called without ids, so the request can carry 3 and 7 again just if the holder kept them.
    await holder.refreshInfo();
    expect(seen.map((r) => [r.body.formId, r.body.schoolId])).toEqual([
      [3, 7],
      [3, 7],
    ]);
    expect(holder.collegeDetail.value?.majorDetailList).toEqual([{ id: 701 }]);
  });
});

describe('the plan filter holder', () => {
  it('joins the chosen regions in the order they were chosen; a re-chosen one goes last', () => {
    const filters = new PlanSchemeProvider(t.app.services.application);
    for (const id of [44, 11, 31]) filters.selectProvince({ id });
    expect(filters.getProvinceStr()).toBe('44,11,31');
    // The first call removes 11 and the second appends it, so it moves from the middle to the end.
    filters.selectProvince({ id: 11 });
    filters.selectProvince({ id: 11 });
    expect(filters.getProvinceStr()).toBe('44,31,11');
    filters.selectMajorLevel({ code: '1' });
    // The second pick takes the code out again, and an empty map is reported as null rather than
    // ''.
    filters.selectMajorLevel({ code: '1' });
    expect(filters.getMajorLevelStr()).toBeNull();
    filters.selectLevel({ code: '2' });
    // A level is a single choice, so the repeat leaves '2' selected instead of clearing it.
    filters.selectLevel({ code: '2' });
    expect(filters.filters()).toEqual({
      area: '44,31,11',
      tags: null,
      level: '2',
      state: null,
      majorLevel: null,
      enrolment: null,
    });
  });

  it('keeps its options when a load brings nothing, and takes the groups a load brings', async () => {
    const filters = new PlanSchemeProvider(t.app.services.application);
    // The group arrives as a record from code to name and is expected as a list of code and name
    // pairs. The other group is absent, so it stays undefined.
    answers.getFilterPage3 = { status: 200, data: { enrolment: { '1': '普通类' } } };
    await filters.getFilter3();
    expect(filters.enrolments).toEqual([{ code: '1', name: '普通类' }]);
    expect(filters.majorLevels).toBeUndefined();
    // An empty record makes `getFilter3` return before it assigns anything, so the one enrolment
    // loaded above survives. The empty tag list is returned to the caller but not stored.
    answers.getFilterPage3 = { status: 200, data: {} };
    answers.getFilterPage4 = { status: 200, data: [] };
    await filters.getFilter3();
    expect(await filters.getTags()).toEqual([]);
    expect(filters.enrolments).toHaveLength(1);
    expect(filters.tags).toBeUndefined();
  });
});
