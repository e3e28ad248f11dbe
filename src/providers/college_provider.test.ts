/*
 * Drives the college list holders of a started test app against a fake server and checks both what
 * they send and what they keep. A test installs a server, sets filters on a holder, starts loads,
 * then compares the recorded request bodies with the rows left in the paged list. Servers that
 * answer at once cover paging, failures and filter rules; a server that holds its answers back
 * covers requests that overtake each other. The app sits in one module variable that the
 * `beforeEach` hooks replace, so helpers reading it must be called from inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COLLEGE_PATHS } from '../services/college_service';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { SearchCollegeType } from './college_list_holder';
import { CollegeProvider } from './college_provider';
import { CollegeSelectProvider } from './college_select_provider';

/**
 * Assigned in each group's `beforeEach`; `heldServer` reads it when called, so it reaches the app
 * of the running test.
 */
let t: TestApp;

/**
 * A membership list: its order has no effect on the result. `listFields` keeps the order of the
 * request body and leaves out body fields not named here, so comparisons with it also check the
 * sending order.
 */
const LIST_FIELDS = ['page', 'province', 'category', 'tag', 'level', 'key'];
/** The list request's own fields, in the order they travel. */
const listFields = (request: SeenRequest) => Object.entries(request.body).filter(([key]) => LIST_FIELDS.includes(key));

/**
 * Rows with consecutive ids: `colleges(11, 10)` gives 11 to 20. Each call builds new objects, so
 * two calls give equal but not identical rows.
 */
const colleges = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `大学${from + i}` }));

/**
 * The codes are what the tests expect in `tag` and as keys of the tag maps; the names are not sent
 * with the list request.
 */
const A = { code: 'A', name: '985' };
const B = { code: 'B', name: '211' };
const C = { code: 'C', name: '公办' };

/** A list server whose answers the test releases one by one, in any order. */
function heldServer() {
  // In order of arrival: `held[0]` is the oldest request, whatever order the answers are released
  // in.
  const held: Array<{ body: Record<string, unknown>; answer: (a: FakeAnswer) => void }> = [];
  // The promise's own resolver is stored, so a request stays pending until the test calls its
  // `answer`.
  const seen = t.useFakeServer(({ body }) => new Promise<FakeAnswer>((answer) => held.push({ body, answer })));
  return {
    seen,
    /** Waits until `count` requests are held. */
    async requests(count: number) {
      // Each zero timeout gives pending promise chains a turn to reach the server. The limit of 50
      // turns makes a request that never comes end in the error below instead of a hanging test.
      for (let i = 0; i < 50 && held.length < count; i++) await new Promise((r) => setTimeout(r, 0));
      if (held.length < count) throw new Error(`${held.length} of ${count} requests arrived`);
      return held;
    },
  };
}

describe('the college list holder', () => {
  let provider: CollegeProvider;

  beforeEach(async () => {
    t = await createStartedTestApp();
    provider = t.app.colleges;
  });

  const ids = () => provider.list.items.map((c) => c.id);

  // Columns: title, filter set-up, the page whose request is checked, and the fields expected in
  // it. Absent filters must be missing from the body, not sent empty.
  it.each<[string, (p: CollegeProvider) => void, number, Array<[string, unknown]>]>([
    ['no filter sends only the page', () => undefined, 1, [['page', 1]]],
    ['an empty search text is left out', (p) => p.changeSearchKey(''), 1, [['page', 1]]],
    [
      'every filter, in the server order, with the province as text',
      (p) => {
        p.changeSearchKey('北京');
        p.selectListProvince({ id: 44, aliasName: '广东' });
        p.selectCategory({ code: '2', name: '理工类' });
        p.selectCategoryLevel({ code: '1', name: '本科' });
        p.selectCategoryTag({ info: A });
        // Confirms the level and tag chosen above. Until this call they are merely pending, and
        // `listFilters` reads the confirmed ones, so the request would carry neither.
        p.clearCategoryMoreTemp({ isConfirm: true });
      },
      2,
      [
        ['page', 2],
        ['province', '44'],
        ['category', '2'],
        ['tag', 'A'],
        ['level', '1'],
        ['key', '北京'],
      ],
    ],
  ])('%s', async (_name, setUp, page, expected) => {
    // One row per page is enough: a page that is not empty leaves `hasMore` true, so page 2 can be
    // asked.
    const seen = t.useFakeServer(() => ({ status: 200, data: colleges(1, 1) }));
    setUp(provider);
    await provider.search();
    if (page > 1) await provider.list.loadMore();
    // Slicing from the checked page also proves that no request followed it: for page 2, `seen`
    // must hold exactly two entries.
    expect(seen.slice(page - 1).map((r) => r.path)).toEqual([COLLEGE_PATHS.universityList]);
    expect(listFields(seen[page - 1])).toEqual(expected);
  });

  it('clears on page 1, appends later pages, and ends loading on an empty page', async () => {
    const pages: Record<number, object[]> = { 1: colleges(1, 10), 2: colleges(11, 10), 3: [] };
    const seen = t.useFakeServer(({ body }) => ({ status: 200, data: pages[body.page as number] }));

    await provider.search();
    await provider.list.loadMore();
    expect(ids()).toHaveLength(20);
    expect(provider.list.hasMore).toBe(true);

    await provider.list.loadMore();
    expect(ids()).toHaveLength(20);
    // The empty page still counts as loaded, so `page` moves to 3 while the 20 rows stay.
    expect([provider.list.page, provider.list.hasMore]).toEqual([3, false]);

    // Two rows are fewer than the ten before, yet `hasMore` is true again after the reload: an
    // empty page ends the list, a short one does not.
    pages[1] = colleges(100, 2);
    await provider.search();
    expect(ids()).toEqual([100, 101]);
    expect([provider.list.page, provider.list.hasMore]).toEqual([1, true]);
    expect(seen.map((r) => r.body.page)).toEqual([1, 2, 3, 1]);
  });

  it('records no failed page: the rows stay and the same page is asked again', async () => {
    let failing = false;
    // Ids start at ten times the page number, so page 1 gives 10 to 19 and page 2 gives 20 to 29,
    // with no overlap.
    const seen = t.useFakeServer(({ body }) =>
      failing ? { network: true } : { status: 200, data: colleges((body.page as number) * 10, 10) },
    );
    await provider.search();
    failing = true;
    await provider.list.loadMore();
    // A failed reload after a failed page 2: neither may clear the ten rows or move `page`, so the
    // next `loadMore` asks page 2 again.
    await provider.search();
    expect([ids().length, provider.list.page, provider.list.hasMore, provider.list.failed]).toEqual([
      10,
      1,
      true,
      true,
    ]);
    failing = false;
    await provider.list.loadMore();
    expect(seen.map((r) => r.body.page)).toEqual([1, 2, 1, 2]);
    expect([ids().length, provider.list.failed]).toEqual([20, false]);
  });

  it.each([
    ['the newer answer lands first', [1, 0]],
    ['the older answer lands first', [0, 1]],
  ])('typing "北" then "京" ends showing the answer for "北京" when %s', async (_when, order) => {
    // Installed before the first search, since both requests have to be held for their answers to
    // be released in a chosen order.
    const server = heldServer();
    provider.changeSearchKey('北');
    const first = provider.search();
    provider.changeSearchKey('北京');
    const second = provider.search();
    const held = await server.requests(2);
    expect(held.map((r) => r.body.key)).toEqual(['北', '北京']);
    // Wrapped in functions so that nothing is answered until the loop below calls them by index;
    // `[1, 0]` releases the newer answer first.
    const answers = [
      () => held[0].answer({ status: 200, data: colleges(1, 9) }),
      () => held[1].answer({ status: 200, data: colleges(50, 6) }),
    ];
    for (const i of order) answers[i]();
    await Promise.all([first, second]);
    expect(ids()).toEqual([50, 51, 52, 53, 54, 55]);
    // The dropped answer is not counted either: two requests were answered, but one reached the
    // list.
    expect(provider.list.answers).toBe(1);
  });

  it('drops a page of the old list that lands after a new filter was asked', async () => {
    t.useFakeServer(() => ({ status: 200, data: colleges(1, 10) }));
    await provider.search();
    // Replaces the immediate server once page 1 is shown, so that the page 2 request and the
    // reload are both held.
    const server = heldServer();
    const more = provider.list.loadMore();
    provider.selectCategory({ code: '3', name: '师范类' });
    // Choosing the category just notifies; this reload is what makes the pending page 2 outdated.
    const reload = provider.search();
    const held = await server.requests(2);
    held[1].answer({ status: 200, data: colleges(300, 4) });
    await reload;
    // Page 2 of the old filter lands last. Were it appended, ids 11 to 20 would follow 300 to 303
    // and `page` would be 2.
    held[0].answer({ status: 200, data: colleges(11, 10) });
    await more;
    expect(ids()).toEqual([300, 301, 302, 303]);
    expect(provider.list.page).toBe(1);
  });

  it('asks no further page while page 1 of a new query is on its way; its answer ends the load', async () => {
    const server = heldServer();
    const reload = provider.search();
    let ended = false;
    // Called while the reload is pending, it sends nothing itself and settles with the reload, so
    // a view waiting for more rows is released then.
    const load = provider.list.loadMore().then(() => (ended = true));
    const [held] = await server.requests(1);
    expect(ended).toBe(false);
    held.answer({ status: 200, data: colleges(1, 10) });
    await reload;
    await load;
    expect(server.seen.map((r) => r.body.page)).toEqual([1]);
  });

  it('takes a malformed answer as a failed page and keeps the list', async () => {
    t.useFakeServer(() => ({ status: 200, data: colleges(1, 3) }));
    await provider.search();
    // Status 200 with a body that is no list: the transport succeeded, so the failure has to come
    // from the shape of the answer.
    t.useFakeServer(() => ({ status: 200, data: { not: 'a list' } }));
    expect(await provider.search()).toBe(false);
    expect([ids(), provider.list.failed]).toEqual([[1, 2, 3], true]);
  });

  it.each([
    ['five', colleges(1, 5), [1, 2, 3]],
    ['two', colleges(1, 2), [1, 2]],
    ['none', [], []],
  ])(
    'keeps the first three of %s start-up colleges as hot, and the whole answer as the list until the tab reloads',
    async (_n, data, hot) => {
      t.useFakeServer(() => ({ status: 200, data }));
      await provider.getColleges();
      expect(provider.hot?.map((c) => c.id)).toEqual(hot);
      // `hot` is a slice of at most three, while the list is seeded with the full answer. In the
      // empty case `hot` is an empty array, unlike the undefined left by a failed load.
      expect(provider.list.items).toEqual(data);

      t.useFakeServer(() => ({ status: 200, data: colleges(90, 4) }));
      await provider.getColleges({ isSearch: true });
      expect(provider.hot?.map((c) => c.id)).toEqual(hot);
      expect(ids()).toEqual([90, 91, 92, 93]);
    },
  );

  it('leaves a list the tab loaded or is loading to the tab', async () => {
    const server = heldServer();
    // The start-up load fetches page 1 directly instead of through the paged list, so the tab's
    // search does not cancel it and two requests are held.
    const startUp = provider.getColleges();
    const tab = provider.search();
    const held = await server.requests(2);
    held[1].answer({ status: 200, data: colleges(50, 2) });
    await tab;
    // The list is already loaded when this answer lands, so `getColleges` takes its hot colleges
    // from it but skips the seeding.
    held[0].answer({ status: 200, data: colleges(1, 5) });
    await startUp;
    expect(ids()).toEqual([50, 51]);
  });

  it('keeps the shown rows a new page 1 repeats, and the whole list when it repeats all of it', async () => {
    let page1: object[] = colleges(1, 3);
    // Reads `page1` at each request, so assigning the variable later changes the next answer
    // without a new server.
    t.useFakeServer(({ body }) => ({ status: 200, data: body.page === 1 ? page1 : colleges(4, 3) }));
    await provider.getColleges();
    const startUp = provider.list.items;

    // the tab's first visit asks the start-up's page anew: nothing to redraw
    await provider.search();
    // Identity, not equality: `keepShown` hands back the shown array itself when all three rows
    // match.
    expect(provider.list.items).toBe(startUp);

    // a changed row and a moved row are new; an equal row at its place is kept
    page1 = [
      { id: 1, name: '大学1' },
      { id: 2, name: '新名字' },
      { id: 9, name: '大学9' },
    ];
    await provider.search();
    const [first, second, third] = provider.list.items;
    // Row 1 is equal at its index and keeps its object; row 2 has another name; the third place
    // now holds id 9 instead of 3.
    expect([first === startUp[0], second === startUp[1], third.id]).toEqual([true, false, 9]);
    expect(second.name).toBe('新名字');

    // a list grown by a later page is not its page 1: the repeated rows come back in a shorter list
    await provider.list.loadMore();
    // Six rows are shown now, and the next page 1 repeats three of them. The kept count matches
    // the fresh rows but not the shown ones, so a new array holding the old objects is expected.
    const grown = provider.list.items;
    await provider.search();
    expect(provider.list.items).not.toBe(grown);
    expect(provider.list.items.map((c) => c.id)).toEqual([1, 2, 9]);
    expect(provider.list.items[0]).toBe(grown[0]);
  });

  it('has no hot colleges after a failed start-up load', async () => {
    t.useFakeServer(() => ({ network: true }));
    await provider.getColleges();
    expect([provider.hot, provider.list.loaded]).toEqual([undefined, false]);
  });
});

describe('the further filters of the college list', () => {
  let provider: CollegeProvider;

  beforeEach(async () => {
    t = await createStartedTestApp();
    provider = t.app.colleges;
  });

  // Map keys come in insertion order, which is the order of the taps.
  const pending = () => [...provider.nowCategoryTagTemp.keys()];
  const confirmed = () => [...provider.nowCategoryTag.keys()];
  const tap = (...tags: (typeof A)[]) => tags.forEach((info) => provider.selectCategoryTag({ info }));

  it('joins the confirmed tags in tap order and sends them with the next request', async () => {
    const seen = t.useFakeServer(() => ({ status: 200, data: [] }));
    // The second tap on C takes it away again, leaving B and A in the order they were first
    // tapped.
    tap(B, C, A, C);
    expect(provider.tag).toBeUndefined();
    provider.clearCategoryMoreTemp({ isConfirm: true });
    expect([provider.tag, confirmed(), pending()]).toEqual(['B,A', ['B', 'A'], ['B', 'A']]);
    await provider.search();
    expect(seen[0].body.tag).toBe('B,A');
    // Four taps and one confirmation each raise the counter, making 5; the taps that cancel out
    // count too.
    expect(provider.changeCounts.get(SearchCollegeType.filterTag)).toBe(5);
  });

  it('drops the pending choice when closed without confirming', () => {
    tap(A);
    provider.selectCategoryLevel({ code: '1', name: '本科' });
    provider.clearCategoryMoreTemp({ isConfirm: true });

    // Pending starts from the confirmed A, so these taps add B and remove A. Closing without
    // confirming must undo both.
    tap(B, A);
    provider.selectCategoryLevel({ code: '2', name: '专科' });
    provider.clearCategoryMoreTemp();
    expect([provider.tag, confirmed(), pending()]).toEqual(['A', ['A'], ['A']]);
    expect([provider.nowCategoryLevel?.code, provider.nowCategoryLevelTemp?.code]).toEqual(['1', '1']);
  });

  it('starts from what is still pending after every tag was taken away', () => {
    tap(A);
    provider.clearCategoryMoreTemp({ isConfirm: true });
    // A is still pending after the confirmation, so tapping it removes it and B is left alone.
    tap(A, B);
    expect(pending()).toEqual(['B']);
    provider.clearCategoryMoreTemp({ isConfirm: true });
    expect(provider.tag).toBe('B');
  });

  it('clears the tag filter when every tag is taken away and confirmed', async () => {
    const seen = t.useFakeServer(() => ({ status: 200, data: [] }));
    tap(A);
    provider.clearCategoryMoreTemp({ isConfirm: true });
    tap(A);
    provider.clearCategoryMoreTemp({ isConfirm: true });
    // Joining no codes gives an empty string, which the holder turns into undefined so that the
    // request leaves the tag out.
    expect([provider.tag, confirmed()]).toEqual([undefined, []]);
    await provider.search();
    expect(listFields(seen[0])).toEqual([['page', 1]]);
  });

  it('lets a confirmed level be replaced but never removed', () => {
    provider.clearCategoryMoreTemp({ isConfirm: true });
    expect(provider.nowCategoryLevel).toBeUndefined();

    provider.selectCategoryLevel({ code: '1', name: '本科' });
    provider.clearCategoryMoreTemp({ isConfirm: true });
    provider.selectCategoryLevel({ code: '2', name: '专科' });
    provider.clearCategoryMoreTemp({ isConfirm: true });
    expect(provider.nowCategoryLevel?.code).toBe('2');

    let notified = 0;
    provider.addListener(() => notified++);
    // An absent level is ignored for the confirmed one, but listeners are still notified. The next
    // call does clear the pending level, and confirming that must leave "2" in place.
    provider.selectCategoryLevel(undefined, { isTemp: false });
    provider.selectCategoryLevel(undefined);
    provider.clearCategoryMoreTemp({ isConfirm: true });
    expect([provider.nowCategoryLevel?.code, notified > 1]).toEqual(['2', true]);
  });
});

describe('the catalogue options', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  it('defaults the detail province and subject group once, and never over a choice', async () => {
    const answers: Record<string, FakeAnswer> = {
      [COLLEGE_PATHS.provinceList]: {
        status: 200,
        data: [
          { id: 11, alias_name: '北京' },
          { id: 12, alias_name: '天津' },
        ],
      },
      [COLLEGE_PATHS.scienceList]: {
        status: 200,
        data: [
          { type: 1, content: '文科' },
          { type: 2, content: '理科' },
        ],
      },
    };
    const seen = t.useFakeServer(({ path }) => answers[path]);
    const provider = t.app.colleges;
    // Must run before `getScience`, which sends the id of the province defaulted here: 11, the
    // first of the list.
    await provider.getProvince();
    await provider.getScience();
    expect([provider.nowProvinceDetail?.id, provider.nowScience?.type]).toEqual([11, 1]);
    expect(seen[1].body).toMatchObject({ from: 'scorelist', province: 11 });

    provider.selectProvinceDetail({ id: 12 });
    provider.selectScience({ type: 9, content: '综合' });
    await provider.getProvince();
    await provider.getScience();
    expect([provider.nowProvinceDetail?.id, provider.nowScience?.type]).toEqual([12, 9]);

    // The two loads treat a missing result differently: an empty province list keeps the two old
    // provinces, while a failed subject load clears `sciences` yet leaves the chosen type 9.
    answers[COLLEGE_PATHS.scienceList] = { network: true };
    answers[COLLEGE_PATHS.provinceList] = { status: 200, data: [] };
    await provider.getProvince();
    await provider.getScience();
    expect([provider.provinces?.length, provider.sciences, provider.nowScience?.type]).toEqual([2, undefined, 9]);
  });

  it('keeps the three further-filter groups the answer carries', async () => {
    // Each group maps codes to names and becomes a list with one entry per code; the group missing
    // here stays undefined.
    t.useFakeServer(() => ({ status: 200, data: { level: { 1: '本科' }, first: { 1: '985', 2: '211' } } }));
    const provider = t.app.colleges;
    await provider.getMoreCategory();
    expect([
      provider.moreCategoryLevel?.length,
      provider.moreCategoryFirst?.length,
      provider.moreCategorySecond,
    ]).toEqual([1, 2, undefined]);
  });
});

describe('the college picker holder', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  it('sends its own filters and drops an older search the same way', async () => {
    const server = heldServer();
    // Shares the app's college service but has its own list and filters, so the tab's list must
    // still be empty at the end.
    const picker = new CollegeSelectProvider(t.app.services.college);
    picker.selectListProvince({ id: 31 });
    picker.selectCategoryLevel({ code: '2' });
    // The picker takes the codes already joined, and its level applies at once, with no pending
    // step to confirm.
    picker.selectTag('A,B');
    picker.changeSearchKey('上');
    const first = picker.search();
    picker.changeSearchKey('上海');
    const second = picker.search();
    const held = await server.requests(2);
    expect(listFields({ path: '', body: held[1].body })).toEqual([
      ['page', 1],
      ['province', '31'],
      ['tag', 'A,B'],
      ['level', '2'],
      ['key', '上海'],
    ]);
    held[1].answer({ status: 200, data: colleges(7, 2) });
    held[0].answer({ status: 200, data: colleges(1, 5) });
    await Promise.all([first, second]);
    expect(picker.list.items.map((c) => c.id)).toEqual([7, 8]);
    expect(t.app.colleges.list.items).toEqual([]);
  });
});
