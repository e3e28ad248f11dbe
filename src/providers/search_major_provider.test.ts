/*
 * Exercises the major search: paging, opening a category to see its sub-majors, and switching
 * level while requests are under way. The top list and the sub-majors use the same kind of request
 * and differ by `category`, which the fake servers use to tell them apart. Simple tests answer at
 * once; the ones about overlap hold every request and release the answers in a set order, to show
 * that a superseded load leaves no rows behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { SearchMajorProvider } from './search_major_provider';

let t: TestApp;

/**
 * Consecutive ids from `from`: majors(11, 2) gives 11 and 12, under parent 0 unless one is passed.
 */
const majors = (from: number, count: number, parentId = 0) =>
  Array.from({ length: count }, (_, i) => ({ majorId: from + i, parentId, title: `专业${from + i}` }));

/** A server whose answers the test releases one by one, in any order. */
function heldServer() {
  const held: Array<{ body: Record<string, unknown>; answer: (a: FakeAnswer) => void }> = [];
  // A request stays pending until the test calls its `answer`; the index is the order of arrival.
  const seen = t.useFakeServer(({ body }) => new Promise<FakeAnswer>((answer) => held.push({ body, answer })));
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    seen,
    /** Waits until `count` requests are held. */
    async arrived(count: number): Promise<void> {
      // Gives the requests up to 50 turns of the event loop to arrive. The exact length check then
      // also fails when more than `count` have come.
      for (let i = 0; i < 50 && held.length < count; i++) await settle();
      expect(held).toHaveLength(count);
    },
    answer(index: number, data: unknown): void {
      held[index].answer({ status: 200, data });
    },
  };
}

/**
 * `category` is undefined for the top list and the parent's id for a request for sub-majors.
 */
const asked = (seen: SeenRequest[]) => seen.map(({ body }) => [body.level, body.page, body.category]);

describe('the major search holder', () => {
  let holder: SearchMajorProvider;

  beforeEach(async () => {
    t = await createStartedTestApp();
    holder = new SearchMajorProvider(t.app.services.college);
  });

  const ids = () => holder.list.items.map((m) => m.majorId);

  it('clears on page 1 and appends later pages; an empty page ends loading', async () => {
    // Page 2 is short on purpose: two rows do not end the list, only the empty page 3 does.
    const pages: Record<number, object[]> = { 1: majors(1, 10), 2: majors(11, 2), 3: [] };
    const seen = t.useFakeServer(({ body }) => ({ status: 200, data: pages[body.page as number] }));

    await holder.searchMajor();
    await holder.list.loadMore();
    expect(ids()).toEqual([...Array(12).keys()].map((i) => i + 1));
    expect(holder.list.hasMore).toBe(true);

    await holder.list.loadMore();
    expect([ids().length, holder.list.page, holder.list.hasMore]).toEqual([12, 3, false]);
    expect(asked(seen)).toEqual([
      [1, 1, undefined],
      [1, 2, undefined],
      [1, 3, undefined],
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['fails in transport', { network: true }],
    ['has no data', { status: 200, data: null }],
  ])('keeps the rows of earlier pages when a later page %s, and asks that page again', async (_case, later) => {
    let answer = later;
    const seen = t.useFakeServer(({ body }) => (body.page === 1 ? { status: 200, data: majors(1, 10) } : answer));
    await holder.searchMajor();
    await holder.list.loadMore();
    // The failed page is not counted, so the page stays 1 and the next load asks for 2 again,
    // giving 1, 2, 2.
    expect([ids().length, holder.list.page, holder.list.failed]).toEqual([10, 1, true]);
    answer = { status: 200, data: majors(11, 1) };
    await holder.list.loadMore();
    expect(seen.map((r) => r.body.page)).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(11);
  });

  it('opens and closes a category, asking its sub-majors each time, and a reload closes every row', async () => {
    let childrenFail = false;
    const seen = t.useFakeServer(({ body }) => {
      // Without a category the top list is wanted; otherwise the ids come from the parent, so
      // category 1 yields 100 and 101.
      if (body.category === undefined) return { status: 200, data: majors(1, 3) };
      return childrenFail
        ? { network: true }
        : { status: 200, data: majors(100 * (body.category as number), 2, body.category as number) };
    });
    await holder.searchMajor();
    const rows = holder.list.items;
    const [first, second] = rows;

    await holder.openChild(first);
    expect(holder.isOpenChild.get(1)).toBe(true);
    expect(holder.children.get(1)?.map((c) => c.majorId)).toEqual([100, 101]);
    // Keeps the map as it was while row 1 was open. Closing must put a new map in its place, so
    // this one still has the row afterwards.
    const opened = holder.isOpenChild;
    await holder.openChild(first);
    expect([holder.isOpenChild.has(1), opened.has(1)]).toEqual([false, true]);

    childrenFail = true;
    await holder.openChild(second);
    // A failed load of sub-majors still leaves the row open, just without children.
    expect([holder.isOpenChild.get(2), holder.children.get(2)]).toEqual([true, undefined]);
    // the rows a view was given are never changed under it
    expect([holder.list.items, first.children, second.children]).toEqual([rows, undefined, undefined]);

    await holder.searchMajor();
    expect(holder.isOpenChild.size).toBe(0);
    // Closing a row sends a request as well, hence two for category 1 before the one for 2.
    expect(asked(seen).filter(([, , category]) => category !== undefined)).toEqual([
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 2],
    ]);
  });

  it.each([
    ['the old level answers last', [1, 0]],
    ['the old level answers first', [0, 1]],
  ])('shows only the level now selected after a level switch, when %s', async (_case, order) => {
    const server = heldServer();
    const first = holder.searchMajor();
    const second = holder.changeSearchMajorLevel(2);
    // Both requests must be held before either is answered; otherwise the two loads would not
    // overlap.
    await server.arrived(2);
    expect(server.seen.map((r) => r.body.level)).toEqual([1, 2]);
    // Index 0 belongs to level 1 and index 1 to level 2, so ids 41 to 47 must remain whichever
    // answer comes last.
    const data = [majors(1, 10), majors(41, 7)];
    for (const index of order) server.answer(index, data[index]);
    await Promise.all([first, second]);
    expect(ids()).toEqual(majors(41, 7).map((m) => m.majorId));
  });

  it('drops a further page that answers after a reload, and asks none while a reload is under way', async () => {
    t.useFakeServer(() => ({ status: 200, data: majors(1, 10) }));
    await holder.searchMajor();
    const server = heldServer();
    const more = holder.list.loadMore();
    const reload = holder.searchMajor();
    // Asked while the reload is pending, this sends nothing: the server sees page 2 from the first
    // call and page 1 from the reload, two requests in all.
    const joined = holder.list.loadMore();
    await server.arrived(2);
    expect(server.seen.map((r) => r.body.page)).toEqual([2, 1]);

    server.answer(1, majors(1, 10));
    // The overtaken page 2 lands after the reload; appending it would show 20 rows and page 2
    // instead of ids 1 to 10 on page 1.
    server.answer(0, majors(11, 10));
    await Promise.all([more, reload, joined]);
    expect([ids(), holder.list.page]).toEqual([majors(1, 10).map((m) => m.majorId), 1]);
  });
});
