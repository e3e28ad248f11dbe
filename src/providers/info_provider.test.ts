import { beforeEach, describe, expect, it } from 'vitest';
import { appHolders } from '../app/holder_registry';
import { RefreshController } from '../components/refresh_controller';
import { startedApp } from '../testing/app_setup';
import { useFakeServer, type FakeAnswer } from '../testing/fake_transport';
import { InfoPageProvider } from './info_page_provider';
import { InfoChangeType, InfoProvider } from './info_provider';

const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `第${from + i}篇` }));

/** A news server whose answers the test releases one by one. */
function heldServer() {
  const held: Array<{ page: unknown; answer: (a: FakeAnswer) => void }> = [];
  const seen = useFakeServer(({ body }) => new Promise<FakeAnswer>((answer) => held.push({ page: body.page, answer })));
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
  let controller: RefreshController;

  beforeEach(async () => {
    await startedApp();
    info = appHolders.read(InfoProvider);
    controller = new RefreshController();
    info.setNewsController(controller, '4');
  });

  const ids = (category = '4') => info.newsByCategory.get(category)?.map((n) => n.id);
  const counter = () => info.newsChangeCounts.get(InfoChangeType.news);

  it('clears on page 1, appends later pages, and an empty page ends loading with no-more', async () => {
    const pages: Record<number, object[]> = { 1: articles(1, 10), 2: articles(11, 10), 3: [] };
    const seen = useFakeServer(({ body }) => ({ status: 200, data: pages[body.page as number] }));
    expect(counter()).toBeUndefined();

    await info.getNews('4');
    await info.loadMoreNews('4');
    expect(ids()).toEqual([...Array(20).keys()].map((i) => i + 1));
    expect(controller.noMore).toBe(false);

    await info.loadMoreNews('4');
    expect(ids()).toHaveLength(20);
    expect(controller.noMore).toBe(true);
    expect(info.pageByCategory.get('4')).toBe(3);
    expect(counter()).toBe(3);

    pages[1] = articles(100, 2);
    await info.getNews('4');
    expect(ids()).toEqual([100, 101]);
    expect(controller.noMore).toBe(false);
    expect(seen.map((r) => r.body.page)).toEqual([1, 2, 3, 1]);
  });

  it('stores an empty list with no-more when the first page of a category is empty', async () => {
    useFakeServer(() => ({ status: 200, data: [] }));
    await info.getNews('4');
    expect(info.newsByCategory.get('4')).toEqual([]);
    expect(controller.noMore).toBe(true);
    expect(counter()).toBe(1);
  });

  it('keeps the list and the page after a failed load, so the next load-more asks the same page', async () => {
    let failing = false;
    const seen = useFakeServer(({ body }) => (failing ? { network: true } : { status: 200, data: articles((body.page as number) * 10, 10) }));
    await info.getNews('4');
    const before = info.newsByCategory.get('4');

    failing = true;
    const load = controller.load(() => void info.loadMoreNews('4'));
    expect(await load).toBe('failed');
    await info.getNews('4');
    expect(info.newsByCategory.get('4')).toBe(before);
    expect(info.pageByCategory.get('4')).toBe(1);
    expect(counter()).toBe(1);
    expect(controller.loadFailed).toBe(true);

    failing = false;
    await info.loadMoreNews('4');
    expect(seen.map((r) => r.body.page)).toEqual([1, 2, 1, 2]);
    expect(ids()).toHaveLength(20);
    expect(controller.loadFailed).toBe(false);
  });

  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('drops a page-1 answer arriving %s the answer of a newer page-1 request', async (_when, order) => {
    const server = heldServer();
    const older = info.getNews('4');
    const answerOlder = await server.next();
    const newer = info.getNews('4');
    const answerNewer = await server.next();
    const answers = [() => answerOlder({ status: 200, data: articles(1, 3) }), () => answerNewer({ status: 200, data: articles(50, 3) })];
    for (const i of order) answers[i]();
    await Promise.all([older, newer]);
    expect(ids()).toEqual([50, 51, 52]);
    expect(counter()).toBe(1);
  });

  it('drops a load-more of the old list that lands after a reload was asked', async () => {
    useFakeServer(() => ({ status: 200, data: articles(1, 10) }));
    await info.getNews('4');
    const server = heldServer();
    const more = info.loadMoreNews('4');
    const answerMore = await server.next();
    const reload = info.getNews('4');
    const answerReload = await server.next();
    answerReload({ status: 200, data: articles(100, 10) });
    await reload;
    answerMore({ status: 200, data: articles(11, 10) });
    await more;
    expect(ids()).toEqual(articles(100, 10).map((a) => a.id));
    expect(info.pageByCategory.get('4')).toBe(1);
  });

  it('asks nothing for a load-more while the list reloads, and ends it with the reload', async () => {
    const other = new RefreshController();
    const unregister = info.setNewsController(other, '4');
    const server = heldServer();
    const reload = info.getNews('4');
    const answer = await server.next();
    const load = controller.load(() => void info.loadMoreNews('4'));
    const otherRefresh = other.refresh(() => undefined);
    answer({ status: 200, data: articles(1, 10) });
    await reload;
    expect(await load).toBe('loaded');
    await otherRefresh;
    expect(server.seen.map((r) => r.body.page)).toEqual([1]);

    unregister();
    useFakeServer(() => ({ status: 200, data: [] }));
    await info.getNews('4');
    expect(controller.noMore).toBe(true);
    expect(other.noMore).toBe(false);
  });

  it('fails with a malformed answer but still ends the indicators', async () => {
    useFakeServer(() => ({ status: 500, data: '维护中' }));
    const refresh = controller.refresh(() => undefined);
    await expect(info.getNews('4')).rejects.toThrow(TypeError);
    await refresh;
    expect(controller.isRefreshing).toBe(false);
    expect(info.newsByCategory.has('4')).toBe(false);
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
