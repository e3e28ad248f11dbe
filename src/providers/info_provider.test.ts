import { beforeEach, describe, expect, it } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer } from '../testing/fake_transport';
import { InfoPageProvider } from './info_page_provider';
import { InfoProvider } from './info_provider';

let t: TestApp;

const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `第${from + i}篇` }));

/** A news server whose answers the test releases one by one. */
function heldServer() {
  const held: Array<{ page: unknown; answer: (a: FakeAnswer) => void }> = [];
  const seen = t.useFakeServer(
    ({ body }) => new Promise<FakeAnswer>((answer) => held.push({ page: body.page, answer })),
  );
  const arrived = async () => {
    for (let i = 0; i < 20 && held.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return {
    seen,
    /** Waits for the next request; returns the function that answers it. */
    async next(): Promise<(a: FakeAnswer) => void> {
      await arrived();
      const request = held.shift();
      if (!request) throw new Error('no request arrived');
      return request.answer;
    },
  };
}

describe('the news holder', () => {
  let info: InfoProvider;

  beforeEach(async () => {
    t = await createStartedTestApp();
    info = t.app.info;
  });

  const ids = (category = '4') => info.list(category).items.map((n) => n.id);

  it('keeps one list per category, shared by every view of it', () => {
    expect(info.list('4')).toBe(info.list('4'));
    expect(info.list('5')).not.toBe(info.list('4'));
  });

  it('clears on page 1, appends later pages, and an empty page ends loading', async () => {
    const pages: Record<number, object[]> = { 1: articles(1, 10), 2: articles(11, 10), 3: [] };
    const seen = t.useFakeServer(({ body }) => ({ status: 200, data: pages[body.page as number] }));
    const list = info.list('4');

    await list.reload();
    await list.loadMore();
    expect(ids()).toEqual([...Array(20).keys()].map((i) => i + 1));
    expect(list.hasMore).toBe(true);

    await list.loadMore();
    expect([ids().length, list.hasMore, list.page, info.newsLoads]).toEqual([20, false, 3, 3]);

    pages[1] = articles(100, 2);
    await list.reload();
    expect([ids(), list.hasMore]).toEqual([[100, 101], true]);
    expect(seen.map((r) => [r.body.category, r.body.page])).toEqual([
      ['4', 1],
      ['4', 2],
      ['4', 3],
      ['4', 1],
    ]);
  });

  it('stores an empty first page as a loaded, ended list', async () => {
    t.useFakeServer(() => ({ status: 200, data: [] }));
    await info.list('4').reload();
    expect([ids(), info.list('4').loaded, info.list('4').hasMore, info.newsLoads]).toEqual([[], true, false, 1]);
  });

  it('keeps the list and the page after a failed load, so the next load-more asks the same page', async () => {
    let failing = false;
    const seen = t.useFakeServer(({ body }) =>
      failing ? { network: true } : { status: 200, data: articles((body.page as number) * 10, 10) },
    );
    const list = info.list('4');
    await list.reload();
    const before = list.items;

    failing = true;
    expect(await list.loadMore()).toBe(false);
    await list.reload();
    expect([list.items === before, list.page, info.newsLoads, list.failed]).toEqual([true, 1, 1, true]);

    failing = false;
    await list.loadMore();
    expect(seen.map((r) => r.body.page)).toEqual([1, 2, 1, 2]);
    expect([ids().length, list.failed]).toEqual([20, false]);
  });

  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('drops a page-1 answer arriving %s the answer of a newer page-1 request', async (_when, order) => {
    const server = heldServer();
    const older = info.list('4').reload();
    const answerOlder = await server.next();
    const newer = info.list('4').reload();
    const answerNewer = await server.next();
    const answers = [
      () => answerOlder({ status: 200, data: articles(1, 3) }),
      () => answerNewer({ status: 200, data: articles(50, 3) }),
    ];
    for (const i of order) answers[i]();
    await Promise.all([older, newer]);
    expect([ids(), info.newsLoads]).toEqual([[50, 51, 52], 1]);
  });

  it('drops a load-more of the old list that lands after a reload was asked', async () => {
    t.useFakeServer(() => ({ status: 200, data: articles(1, 10) }));
    const list = info.list('4');
    await list.reload();
    const server = heldServer();
    const more = list.loadMore();
    const answerMore = await server.next();
    const reload = list.reload();
    const answerReload = await server.next();
    answerReload({ status: 200, data: articles(100, 10) });
    await reload;
    answerMore({ status: 200, data: articles(11, 10) });
    await more;
    expect([ids(), list.page]).toEqual([articles(100, 10).map((a) => a.id), 1]);
  });

  it('takes a malformed answer as a failed page', async () => {
    t.useFakeServer(() => ({ status: 500, data: '维护中' }));
    expect(await info.list('4').reload()).toBe(false);
    expect([info.list('4').loaded, info.list('4').failed]).toEqual([false, true]);
  });
});

describe('the news tab holder', () => {
  it.each([
    [0, '4'],
    [1, '5'],
    [2, '5'],
  ])('changeTab(%i) shows category %s', (index, category) => {
    const tabs = new InfoPageProvider();
    tabs.changeTab(1);
    tabs.changeTab(index);
    expect([tabs.currentTab, tabs.currentCategory]).toEqual([index, category]);
  });
});
