/*
 * Drives a `UtilProvider` inside a started test app and holds back chosen server answers, so a
 * test decides when and in which order they arrive. The first suite replaces the pickers with
 * recorders, then plays the user by calling the recorded pick callbacks. The second suite passes
 * in its own session and a spy navigator, then changes the account while inputs are filled or a
 * request is open. Each test gets a new app and provider from its suite's `beforeEach`, because
 * both keep state between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../app/navigator_api';
import type { ProvinceInfo } from '../models/college/province_info';
import { APPLICATION_PATHS } from '../services/application_service';
import { TEST_PATHS } from '../services/assessment_service';
import { createStartedTestApp, utilPartsOf, type TestApp } from '../testing/app_setup';
import { type FakeAnswer } from '../testing/fake_transport';
import { SessionGeneration } from './session_generation';
import { UtilProvider } from './util_provider';

let t: TestApp;

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use values created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const pickers = vi.hoisted(() => ({ province: [] as ((p: ProvinceInfo) => void)[], science: [] as unknown[][] }));
vi.mock('../components/load_pickers', () => ({
  showPickerProvince: (list: unknown, pick: (p: ProvinceInfo) => void) => list && pickers.province.push(pick),
  showPickerScienceForPlan: (list: unknown[] | undefined) => list && pickers.science.push(list),
}));

const PROVINCES = [
  { id: 11, name: '北京市' },
  { id: 12, name: '天津市' },
];
/**
 * The answer echoes the province it was asked for: province 12 gives type 12 and 科目12. A check on
 * `type` therefore shows which request's answer was kept.
 */
const sciencesOf = (province: unknown) => ({
  science: [{ type: Number(province), content: `科目${String(province)}` }],
});

describe('the tool inputs', () => {
  let util: UtilProvider;
  // each options request waits until the test lets it answer
  let pending: Array<() => void>;

  beforeEach(async () => {
    t = await createStartedTestApp();
    // The hoisted arrays outlive a test. Starting them afresh makes index 0 the first picker of
    // the current test.
    pickers.province = [];
    pickers.science = [];
    pending = [];
    t.useFakeServer(({ path, body }): FakeAnswer | Promise<FakeAnswer> => {
      if (path === APPLICATION_PATHS.provinces) return { status: 200, data: PROVINCES };
      // Only the options request is held open. The province list answers at once, so a test can
      // reach the picker without releasing anything.
      if (path === APPLICATION_PATHS.sciences)
        return new Promise((resolve) => pending.push(() => resolve({ status: 200, data: sciencesOf(body.province) })));
      return { status: 200, data: { rank: 1200 } };
    });
    util = new UtilProvider(utilPartsOf(t.app));
  });

  // A recorded pick callback returns no promise to await. Twenty microtask turns and one timer
  // turn give the provider's chained awaits time to reach their next stop, either a held request
  // or the end.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('takes the first plan province once and keeps a chosen one', async () => {
    await util.getProvince();
    expect(util.nowProvince?.id).toBe(11);
    // The second load must leave 12 in place, since the default of the first province is filled in
    // only while none is set.
    util.nowProvince = util.provinces?.[1];
    await util.getProvince();
    expect(util.nowProvince?.id).toBe(12);
  });

  it('clears the subject group and college on a province pick and keeps the score', async () => {
    Object.assign(util, { science: { type: 1 }, nowCollege: { id: 3 }, score: '600' });
    await util.selectProvince();
    // The callback runs synchronously up to its first await, so the cleared fields can be checked
    // before the options request has been answered.
    pickers.province[0](PROVINCES[1]);
    expect([util.nowProvince?.id, util.science, util.nowCollege, util.score]).toEqual([
      12,
      undefined,
      undefined,
      '600',
    ]);
    await settle();
    pending.shift()?.();
    await settle();
    expect(util.scienceList.value?.science?.[0].type).toBe(12);
  });

  it('never lets the options of an earlier province overwrite the current one', async () => {
    await util.selectProvince();
    pickers.province[0](PROVINCES[0]);
    await settle();
    await util.selectProvince();
    // The second `selectProvince` reuses the list already loaded and records another picker, hence
    // index 1.
    pickers.province[1](PROVINCES[1]);
    await settle();
    // Both requests are open here, for province 11 and then 12. Releasing 12 first and 11 last is
    // the order in which a late answer could overwrite the newer one; the kept type must still be
    // 12.
    const [earlier, later] = pending;
    later();
    await settle();
    earlier();
    await settle();
    expect(util.scienceList.value?.science?.[0].type).toBe(12);
  });

  it('asks for a province first, and offers the subject groups of the chosen one', async () => {
    await util.selectScience();
    expect(t.app.ui.toasts.snapshot().at(-1)?.text).toBe('请先选择省份');
    // `selectScience` starts the province picker without waiting for it, so the picker is recorded
    // only after the list request has settled.
    await settle();
    expect(pickers.province).toHaveLength(1);
    // Setting the field directly skips the pick callback and its load, so `selectScience` has to
    // request the options itself.
    util.nowProvince = PROVINCES[0];
    // Awaiting this call here would never finish: it waits for the options answer, which is
    // released two lines further down.
    const choosing = util.selectScience();
    await settle();
    pending.shift()?.();
    await choosing;
    expect(pickers.science).toEqual([[{ type: 11, content: '科目11' }]]);
  });
});

describe('the tool inputs across sessions', () => {
  let session: SessionGeneration;
  let util: UtilProvider;
  let push: ReturnType<typeof vi.fn>;
  let answer: Array<() => void>;

  beforeEach(async () => {
    t = await createStartedTestApp();
    // A session owned by the test lets it announce user ids directly, with no sign-in involved.
    session = new SessionGeneration();
    push = vi.fn(() => Promise.resolve());
    util = new UtilProvider(utilPartsOf(t.app, { session, navigator: { push } as unknown as NavigatorApi }));
    answer = [];
    // Here each request is held, whatever its path, and `answer[n]` releases the n-th one. The
    // path only chooses between a rank result and an admission rate result.
    t.useFakeServer(
      ({ path }) =>
        new Promise<FakeAnswer>((resolve) =>
          answer.push(() =>
            resolve({
              status: 200,
              data: path === TEST_PATHS.rank ? { rank: 1200 } : { level: 1, university: { id: 3, name: '武汉大学' } },
            }),
          ),
        ),
    );
  });

  // Gives each of the five inputs a value, so an undefined one afterwards can only come from the
  // session change.
  const fill = () => {
    Object.assign(util, { nowProvince: PROVINCES[0], science: { type: 1 }, nowCollege: { id: 3 }, score: '600' });
    util.scienceList.set({ science: [{ type: 1 }] });
  };
  const inputs = () => [util.nowProvince, util.science, util.nowCollege, util.scienceList.value, util.score];

  it('starts empty for another user, and keeps the inputs for the first user and for a refresh of the same one', () => {
    fill();
    session.report(7);
    // Reporting 7 twice stands for a refresh of the same user; neither the first report nor the
    // repeat may clear anything.
    session.report(7);
    expect(inputs().every((value) => value !== undefined)).toBe(true);
    session.report(8);
    expect(inputs()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    fill();
    // signed out with no new guest yet: nobody's inputs either
    session.report(undefined);
    expect(inputs()).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['rank', () => util.checkRank()],
    ['admission rate', () => util.checkAdmitRate()],
  ])('shows no %s result asked for by the previous user', async (_name, check) => {
    session.report(7);
    fill();
    const asked = check();
    // The session may change only after the request has reached the server; otherwise the test
    // would not cover an answer that is already on its way.
    await vi.waitFor(() => expect(answer).toHaveLength(1));
    session.report(8);
    // The answer is valid but arrives under user 8, so the session check taken when the call began
    // now fails and no page is pushed.
    answer[0]();
    await asked;
    expect(push).not.toHaveBeenCalled();

    // The session change emptied the inputs, so they are filled again. This second request starts
    // and ends under user 8, and its single push shows that results are still displayed when the
    // session holds.
    fill();
    const again = check();
    await vi.waitFor(() => expect(answer).toHaveLength(2));
    answer[1]();
    await again;
    expect(push).toHaveBeenCalledTimes(1);
  });
});
