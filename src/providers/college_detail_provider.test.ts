/*
 * Runs CollegeDetailProvider against a fake server that answers by path, and checks which requests
 * go out, in what order and what each section keeps afterwards. The province and science come from
 * the app's shared catalogue, which is set before each test. Sections load in the background, so
 * tests either wait a moment for them or hold an answer back and release it at a chosen point. The
 * favourites tests follow one tap through the change request and the re-check after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COLLEGE_PATHS } from '../services/college_service';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { CollegeDetailProvider } from './college_detail_provider';
import { CollegeProvider } from './college_provider';

let t: TestApp;

const P = COLLEGE_PATHS;
/**
 * Tests compare with toBe against this very object, to show that a failed load leaves the opened
 * record in place.
 */
const opened = { id: 7, name: '东岭大学' };

/**
 * A function is called for each request, so an answer can be delayed or differ from one call to
 * the next.
 */
type Answers = Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>;

const goodAnswers = (): Answers => ({
  [P.schoolInfo]: { status: 200, data: { id: 7, name: '东岭大学', tel: '0571-1234' } },
  [P.isFavoriteSchool]: { status: 200, data: false },
  [P.universityContent]: { status: 200, data: { content: '<p>简介</p>' } },
  [P.collegeNewsList]: { status: 200, data: [{ id: 1, title: '招生简章' }] },
  [P.scoreList]: { status: 200, data: [{ year: 2025, min_score: 612 }] },
  [P.collegeMajorList]: { status: 200, data: [{ major: '土木工程' }] },
  [P.addSchool]: { status: 200, data: null },
  [P.cancelFavoriteSchool]: { status: 200, data: null },
});

function server(overrides: Answers = {}): SeenRequest[] {
  // Overrides are spread last, so a test names only the paths that differ from the good answers.
  const answers = { ...goodAnswers(), ...overrides };
  return t.useFakeServer(({ path }) => {
    const answer = answers[path];
    // An unlisted path throws instead of getting a default answer.
    if (!answer) throw new Error(`unexpected request ${path}`);
    return typeof answer === 'function' ? answer() : answer;
  });
}

/** An answer the test releases when it wants. */
function held(): { answer: () => Promise<FakeAnswer>; release: (a: FakeAnswer) => void } {
  // The promise runs its callback at once, so release is already the real resolver when held
  // returns; the empty function only gives the variable a starting value.
  let release: (a: FakeAnswer) => void = () => undefined;
  const pending = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer: () => pending, release };
}

/**
 * refreshCollegeInfo and changeFavorite return before their background loads end, so tests wait 20
 * ms before they check those results.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const bodyOf = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path).map((r) => r.body);

describe('the college detail holder', () => {
  let catalogue: CollegeProvider;
  let holder: CollegeDetailProvider;
  let notified: number;

  beforeEach(async () => {
    t = await createStartedTestApp();
    catalogue = t.app.colleges;
    catalogue.nowProvinceDetail = { id: 11, name: '浙江' };
    catalogue.nowScience = { type: 3, content: '物理类' };
    holder = new CollegeDetailProvider(t.app.services.college, t.app.colleges, opened);
    notified = 0;
    // Counts from here on, so nothing done while building the holder is included.
    holder.addListener(() => notified++);
  });

  it('stores the record and loads every section beside it with the detail province and science', async () => {
    const seen = server();
    await holder.refreshCollegeInfo();
    // The opened record has no tel, so its presence shows that the server's record replaced it.
    expect(holder.collegeInfo.value).toMatchObject({ id: 7, tel: '0571-1234' });
    await settle();
    // The introduction comes first because refreshCollegeInfo starts it before handing over to
    // refreshBesideContent, which asks for the record ahead of the other sections.
    expect(seen.map((r) => r.path)).toEqual([
      P.universityContent,
      P.schoolInfo,
      P.isFavoriteSchool,
      P.collegeNewsList,
      P.scoreList,
      P.collegeMajorList,
    ]);
    expect(bodyOf(seen, P.scoreList)).toMatchObject([{ schoolId: 7, science: 3, province: 11 }]);
    expect(bodyOf(seen, P.collegeMajorList)).toMatchObject([{ schoolId: 7, science: 3, province: 11 }]);
    expect([
      holder.isFavorite.value,
      holder.content.value,
      holder.news.value?.length,
      holder.scores.value?.length,
      holder.majors.value?.length,
    ]).toEqual([false, '<p>简介</p>', 1, 1, 1]);
  });

  it('sends null for a province and a science the catalogue has not chosen', async () => {
    catalogue.nowProvinceDetail = undefined;
    catalogue.nowScience = undefined;
    const seen = server();
    await holder.refreshCollegeInfo();
    await settle();
    expect(bodyOf(seen, P.scoreList)).toMatchObject([{ schoolId: 7, science: null, province: null }]);
    expect(bodyOf(seen, P.collegeMajorList)).toMatchObject([{ schoolId: 7, science: null, province: null }]);
  });

  it.each<[string, FakeAnswer]>([
    ['the request fails', { network: true }],
    ['the answer has no data', { status: 200, data: null }],
  ])('keeps the college and its id for every later request when %s', async (_when, answer) => {
    const seen = server({ [P.schoolInfo]: answer });
    await holder.refreshCollegeInfo();
    // The second refresh takes its id from what the first failure left, so losing the college
    // would show up here as a missing schoolId.
    await holder.refreshCollegeInfo();
    await settle();
    expect(holder.collegeInfo.value).toBe(opened);
    expect(seen.every((r) => r.body.schoolId === 7)).toBe(true);
    expect(bodyOf(seen, P.scoreList)).toHaveLength(2);
  });

  it('asks every section for the opened college without waiting for the record, and ends with the record', async () => {
    const record = held();
    const seen = server({ [P.schoolInfo]: record.answer });
    // Turns true only when the refresh completes, which must not happen while the record is held,
    // although the sections have already landed.
    let ended = false;
    const refresh = holder.refreshCollegeInfo().then(() => (ended = true));
    await settle();
    expect(seen.map((r) => r.path)).toHaveLength(6);
    expect(seen.every((r) => r.body.schoolId === 7)).toBe(true);
    expect([holder.content.value, holder.news.value?.length, holder.isFavorite.value, ended]).toEqual([
      '<p>简介</p>',
      1,
      false,
      false,
    ]);
    // Even a failed record ends the refresh normally: the await below would throw if it rejected.
    record.release({ network: true });
    await refresh;
    expect(holder.collegeInfo).toMatchObject({ value: opened, failed: true });
  });

  it('leaves the introduction out when only the rest is asked', async () => {
    const seen = server();
    await holder.refreshBesideContent();
    await settle();
    expect(seen.map((r) => r.path)).not.toContain(P.universityContent);
    // The five are the record, the favourite check, news, scores and majors.
    expect(seen).toHaveLength(5);
  });

  it('keeps the college after a malformed record, failed like a missing one', async () => {
    // An id that is text does not fit the record, so the load fails without rejecting and the
    // opened college stays.
    server({ [P.schoolInfo]: { status: 200, data: { id: 'seven' } } });
    await holder.refreshCollegeInfo();
    expect(holder.collegeInfo).toMatchObject({ value: opened, failed: true });
  });

  it('keeps the introduction on a failed reload, but empties news, lines and majors', async () => {
    server();
    await holder.refreshCollegeInfo();
    await settle();
    // Takes over from the first fake server, so the second refresh meets failures after every
    // section has been filled once.
    server({
      [P.schoolInfo]: { status: 200, data: opened },
      [P.universityContent]: { network: true },
      [P.collegeNewsList]: { network: true },
      [P.scoreList]: { network: true },
      [P.collegeMajorList]: { network: true },
      [P.isFavoriteSchool]: { network: true },
    });
    await holder.refreshCollegeInfo();
    await settle();
    expect([
      holder.content.value,
      holder.news.latest,
      holder.scores.latest,
      holder.majors.latest,
      holder.isFavorite.latest,
    ]).toEqual(['<p>简介</p>', undefined, undefined, undefined, undefined]);
  });

  it('stores the answer of the newest request of a section, whatever order the answers arrive in', async () => {
    const older = held();
    let calls = 0;
    server({
      // Only the first call is held; the second is answered at once and so overtakes it.
      [P.scoreList]: () => (++calls === 1 ? older.answer() : { status: 200, data: [{ year: 2025, batch: '新' }] }),
    });
    const first = holder.getScores(3, 11);
    await holder.getScores(4, 11);
    older.release({ status: 200, data: [{ year: 2024, batch: '旧' }] });
    await first;
    expect(holder.scores.value).toEqual([{ year: 2025, batch: '新' }]);
  });

  it('leaves a closed page alone when a late answer lands', async () => {
    const late = held();
    server({ [P.collegeNewsList]: late.answer });
    const load = holder.getCollegeNews();
    // The page closes while its request is still open, so the answer arrives at a disposed holder.
    holder.dispose();
    late.release({ status: 200, data: [{ title: '晚到' }] });
    await load;
    expect(holder.news.value).toBeUndefined();
  });

  it('notifies on every tab change, the same tab included', () => {
    holder.changeTab(2);
    holder.changeTab(2);
    expect([holder.tab, notified]).toEqual([2, 2]);
  });

  describe('favourites', () => {
    it('adds a college of unknown state, then turns the star on only once the re-check confirms', async () => {
      const recheck = held();
      const seen = server({ [P.isFavoriteSchool]: recheck.answer });
      // Completes once the add has answered; the re-check goes on by itself, which is why the star
      // is still undefined below.
      await holder.changeFavorite();
      await settle();
      expect(seen.map((r) => r.path)).toEqual([P.addSchool, P.isFavoriteSchool]);
      expect(holder.isFavorite.value).toBeUndefined();
      recheck.release({ status: 200, data: true });
      await settle();
      expect(holder.isFavorite.value).toBe(true);

      server({ [P.isFavoriteSchool]: { status: 200, data: false } });
      // The star is now true, so this tap takes the remove branch, and the re-check's false turns
      // it off.
      await holder.changeFavorite();
      await settle();
      expect(holder.isFavorite.value).toBe(false);
    });

    it('sends the remove for a favourite and shows what the server says afterwards', async () => {
      // Sets the starting state directly, so the log holds only the requests the tap causes.
      holder.isFavorite.set(true);
      // the server refused the change: the star must keep showing a favourite
      const seen = server({
        [P.cancelFavoriteSchool]: { network: true },
        [P.isFavoriteSchool]: { status: 200, data: true },
      });
      await holder.changeFavorite();
      await settle();
      expect(seen.map((r) => r.path)).toEqual([P.cancelFavoriteSchool, P.isFavoriteSchool]);
      expect(holder.isFavorite.value).toBe(true);
    });

    it('ignores taps until the re-check has answered, so one add is sent', async () => {
      const add = held();
      const recheck = held();
      const seen = server({ [P.addSchool]: add.answer, [P.isFavoriteSchool]: recheck.answer });
      const first = holder.changeFavorite();
      // Returns at once, because the first tap raised the flag before its add was answered.
      await holder.changeFavorite();
      add.release({ status: 200, data: null });
      await first;
      // The add has answered but the re-check has not, so the flag is still up and this tap is
      // dropped too.
      await holder.changeFavorite();
      expect(holder.isChangingFavorite).toBe(true);
      recheck.release({ status: 200, data: true });
      await settle();
      expect(seen.map((r) => r.path)).toEqual([P.addSchool, P.isFavoriteSchool]);
      expect(holder.isChangingFavorite).toBe(false);
    });

    it('takes taps again after a re-check that failed with an error', async () => {
      // Text where a boolean is expected makes the re-check fail; the flag must still come down,
      // or the star would ignore every later tap.
      const seen = server({ [P.isFavoriteSchool]: { status: 200, data: 'yes' } });
      await holder.changeFavorite();
      await settle();
      expect(holder.isChangingFavorite).toBe(false);
      // The failed check did not make the star true, so this tap sends a second add and not a
      // remove.
      await holder.changeFavorite();
      expect(seen.filter((r) => r.path === P.addSchool)).toHaveLength(2);
    });
  });
});
