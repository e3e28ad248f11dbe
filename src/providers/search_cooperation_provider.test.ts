/*
 * Checks the joint-programme search and its paging through the requests the fake server sees and
 * the rows the holder shows. `search` starts page 1 and `loadMore` continues the same query. Most
 * of the risk lies in overlapping loads, so several tests hold the answers back and release them
 * in a chosen order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { SearchCooperationProvider } from './search_cooperation_provider';

let t: TestApp;

/**
 * Ids restart at 1 on each call, so 丙 on page 2 shares an id with 甲; both rows are still expected
 * in the list.
 */
const rows = (...names: string[]) => names.map((organizationName, i) => ({ id: i + 1, organizationName }));
const names = (holder: SearchCooperationProvider) => holder.list.items.map((c) => c.organizationName);

const tick = () => new Promise((r) => setTimeout(r, 0));

/** A server that answers request `index` (in the order they reached it) when the test says so. */
function heldServer() {
  const waiting: Array<(answer: FakeAnswer) => void> = [];
  // Every request parks its resolver in `waiting`, so index 0 is the first request to arrive.
  const seen = t.useFakeServer(() => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)));
  const settle = async (index: number, answer: FakeAnswer) => {
    // The request may not have reached the server yet; answering index 1 needs two parked
    // requests.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(index));
    waiting[index](answer);
    // Lets the holder take in this answer before the test releases the next one.
    await tick();
  };
  return { seen, settle };
}

describe('the joint-programme list', () => {
  let holder: SearchCooperationProvider;

  beforeEach(async () => {
    t = await createStartedTestApp();
    holder = new SearchCooperationProvider(t.app.services.college);
  });

  it('asks page 1 of every kind for the province given, then the next page for the same query', async () => {
    let answer: FakeAnswer = { status: 200, data: rows('甲', '乙') };
    const seen: SeenRequest[] = t.useFakeServer(() => answer);
    await holder.search(11);
    // The server reads this variable on each request, so the change affects the next page and not
    // the first.
    answer = { status: 200, data: rows('丙') };
    await holder.list.loadMore();
    expect(seen.map((r) => [r.path, r.body.province, r.body.organization, r.body.page])).toEqual([
      ['/examination/cooperation/getCooperationList', 11, null, 1],
      ['/examination/cooperation/getCooperationList', 11, null, 2],
    ]);
    expect(names(holder)).toEqual(['甲', '乙', '丙']);
    expect([holder.list.page, holder.list.hasMore]).toEqual([2, true]);
  });

  it.each<[string, boolean, FakeAnswer, string[], number, boolean]>([
    ['a failed first page keeps the rows shown', true, { network: true }, ['甲'], 1, true],
    ['an empty further page keeps the rows and ends the list', false, { status: 200, data: [] }, ['甲'], 2, false],
    ['a failed further page keeps the rows and its page is asked again', false, { network: true }, ['甲'], 1, true],
  ])('%s', async (_name, reload, answer, expected, page, hasMore) => {
    let next: FakeAnswer = { status: 200, data: rows('甲') };
    t.useFakeServer(() => next);
    await holder.search();
    next = answer;
    await (reload ? holder.search() : holder.list.loadMore());
    // An empty page counts as reached, so the page becomes 2; a failed one does not, so it stays 1
    // and can be asked again.
    expect([names(holder), holder.list.page, holder.list.hasMore]).toEqual([expected, page, hasMore]);
  });

  it('drops a first page asked before a newer one, whichever lands last', async () => {
    const { seen, settle } = heldServer();
    void holder.search(11);
    // Changed between the two searches: the first request still goes out without a kind, the
    // second with kind 1.
    holder.changeSearchCooperationOrganization(1);
    void holder.search(32);
    // The newer search is answered first and the older one last, the order in which a stale answer
    // would overwrite the list.
    await settle(1, { status: 200, data: rows('江苏项目') });
    await settle(0, { status: 200, data: rows('北京全部') });
    expect(seen.map((r) => [r.body.province, r.body.organization])).toEqual([
      [11, null],
      [32, 1],
    ]);
    expect([names(holder), holder.list.answers]).toEqual([['江苏项目'], 1]);
  });

  it('drops a further page that lands after a reload was asked', async () => {
    t.useFakeServer(() => ({ status: 200, data: rows('旧一') }));
    await holder.search();
    // Replaces the server after the first page is in, so the indexes start over: 0 is the further
    // page, 1 the reload.
    const { settle } = heldServer();
    void holder.list.loadMore();
    void holder.search();
    await settle(0, { status: 200, data: rows('旧二') });
    await settle(1, { status: 200, data: rows('新一') });
    expect([names(holder), holder.list.page]).toEqual([['新一'], 1]);
  });

  it('asks no further page while a reload is on its way; the reload ends the load', async () => {
    const { seen, settle } = heldServer();
    void holder.search();
    const loaded = holder.list.loadMore();
    await settle(0, { status: 200, data: rows('甲') });
    // The further load sends no request of its own, yet its promise settles with true once the
    // reload has landed.
    await expect(loaded).resolves.toBe(true);
    expect(seen.map((r) => r.body.page)).toEqual([1]);
    expect(names(holder)).toEqual(['甲']);
  });

  it('takes a malformed answer as a failed page', async () => {
    // A text stands where a record is expected; the search resolves to false instead of rejecting.
    t.useFakeServer(() => ({ status: 200, data: ['不是记录'] }));
    await expect(holder.search()).resolves.toBe(false);
    expect(holder.list.failed).toBe(true);
  });
});
