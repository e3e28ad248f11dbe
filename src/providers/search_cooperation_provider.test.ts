import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../components/refresh_controller';
import { startedApp } from '../testing/app_setup';
import { useFakeServer, type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { SearchCooperationProvider, SearchCooperationType } from './search_cooperation_provider';

const rows = (...names: string[]) => names.map((organizationName, i) => ({ id: i + 1, organizationName }));
const names = (holder: SearchCooperationProvider) => holder.cooperations.map((c) => c.organizationName);

const tick = () => new Promise((r) => setTimeout(r, 0));

/** A server that answers request `index` (in the order they reached it) when the test says so. */
function heldServer() {
  const waiting: Array<(answer: FakeAnswer) => void> = [];
  const seen = useFakeServer(() => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)));
  const settle = async (index: number, answer: FakeAnswer) => {
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(index));
    waiting[index](answer);
    await tick();
  };
  return { seen, settle };
}

describe('the joint-programme list', () => {
  let holder: SearchCooperationProvider;
  let controller: RefreshController;

  beforeEach(async () => {
    await startedApp();
    holder = new SearchCooperationProvider();
    controller = new RefreshController();
    holder.setSearchController(controller);
  });

  it('asks page 1 of every kind for the province given, then appends the next page', async () => {
    let answer: FakeAnswer = { status: 200, data: rows('甲', '乙') };
    const seen: SeenRequest[] = useFakeServer(() => answer);
    await holder.search({ province: 11 });
    holder.changeSearchCooperationOrganization(2);
    answer = { status: 200, data: rows('丙') };
    await holder.search({ page: 2, province: 11 });
    expect(seen.map((r) => [r.path, r.body.province, r.body.organization, r.body.page])).toEqual([
      ['/examination/cooperation/getCooperationList', 11, null, 1],
      ['/examination/cooperation/getCooperationList', 11, 2, 2],
    ]);
    expect(names(holder)).toEqual(['甲', '乙', '丙']);
    expect([holder.page, controller.noMore, holder.changeCounts.get(SearchCooperationType.main)]).toEqual([2, false, 2]);
  });

  it.each<[string, number, FakeAnswer, string[]]>([
    ['a failed first page empties the list', 1, { network: true }, []],
    ['an empty further page keeps the rows', 2, { status: 200, data: [] }, ['甲']],
    ['a failed further page keeps the rows', 2, { network: true }, ['甲']],
  ])('%s and ends loading with nothing more', async (_name, page, answer, expected) => {
    let next: FakeAnswer = { status: 200, data: rows('甲') };
    useFakeServer(() => next);
    await holder.search();
    next = answer;
    await holder.search({ page });
    expect(names(holder)).toEqual(expected);
    expect([holder.page, controller.noMore]).toEqual([page, true]);
  });

  it('drops a first page asked before a newer one, whichever lands last', async () => {
    const { seen, settle } = heldServer();
    void holder.search({ province: 11 });
    holder.changeSearchCooperationOrganization(1);
    void holder.search({ province: 32 });
    await settle(1, { status: 200, data: rows('江苏项目') });
    await settle(0, { status: 200, data: rows('北京全部') });
    expect(seen.map((r) => [r.body.province, r.body.organization])).toEqual([[11, null], [32, 1]]);
    expect(names(holder)).toEqual(['江苏项目']);
    expect(holder.changeCounts.get(SearchCooperationType.main)).toBe(1);
  });

  it('drops a further page that lands after a reload was asked', async () => {
    useFakeServer(() => ({ status: 200, data: rows('旧一') }));
    await holder.search();
    const { settle } = heldServer();
    void holder.search({ page: 2 });
    void holder.search();
    await settle(0, { status: 200, data: rows('旧二') });
    await settle(1, { status: 200, data: rows('新一') });
    expect(names(holder)).toEqual(['新一']);
    expect(holder.page).toBe(1);
  });

  it('asks no further page while a reload is on its way; the reload ends the load', async () => {
    const { seen, settle } = heldServer();
    void holder.search();
    const loaded = controller.load(() => void holder.search({ page: 2 }));
    await settle(0, { status: 200, data: rows('甲') });
    await expect(loaded).resolves.toBe('loaded');
    expect(seen.map((r) => r.body.page)).toEqual([1]);
    expect(names(holder)).toEqual(['甲']);
  });

  it('ends refresh and load when the answer is malformed, and lets the fault through', async () => {
    useFakeServer(() => ({ status: 200, data: ['不是记录'] }));
    const refreshed = controller.refresh(() => {});
    await expect(holder.search()).rejects.toThrow();
    await expect(refreshed).resolves.toBeUndefined();
    expect(controller.noMore).toBe(true);
  });
});
