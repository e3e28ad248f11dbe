/*
 * Drives the order list holder of a started test app against a fake server, a function from each
 * request to its answer. Each test installs that server first, then builds a holder, loads or
 * changes tab, and reads the orders, the list's flags or the requests recorded. Where the order of
 * arrival matters, a gate holds chosen answers back until the test releases them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { OrderListProvider } from './order_list_provider';

let t: TestApp;

/**
 * The "-wm" addresses carry the order number, so an assertion shows both whose photo is listed and
 * whether it was replaced.
 */
const order = (orderSn: string, orderStatus: number) => ({
  orderSn,
  orderStatus,
  photoSignalUrl: `${orderSn}-wm`,
  photoFullUrl: `${orderSn}-print-wm`,
});
const page = (data: unknown[], last_page = 1, currentPage = 1) => ({
  status: 200,
  data: { last_page, currentPage, data },
});

/**
 * The promise runs its callback at once, so release is already set when it is returned.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

describe('the order list holder', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  // Only A has the paid status 1. Its empty signalUrl is falsy and leaves "A-wm" in place, while
  // fullUrl replaces the other address.
  it('puts the photos without watermark in place for paid orders only, keeping an address the lookup left empty', async () => {
    const seen = t.useFakeServer(({ path }): FakeAnswer => {
      if (path === '/quexpay/order/list') return page([order('A', 1), order('B', 0), order('C', 10)]);
      return { status: 200, data: { signalUrl: '', fullUrl: 'A-print' } };
    });
    const holder = new OrderListProvider(t.app.services.idPhoto, 0);
    await holder.getOrders();
    expect(holder.orders.map((o) => [o.photoSignalUrl, o.photoFullUrl])).toEqual([
      ['A-wm', 'A-print'],
      ['B-wm', 'B-print-wm'],
      ['C-wm', 'C-print-wm'],
    ]);
    expect(seen.filter((r) => r.path === '/quexphoto/pic/getPicWithoutWatermark').map((r) => r.body.orderSn)).toEqual([
      'A',
    ]);
  });

  it('asks for the photos of every paid order at once, and one failed lookup keeps only that order watermarked', async () => {
    const answers = deferred();
    const seen = t.useFakeServer(async ({ path, body }): Promise<FakeAnswer> => {
      if (path === '/quexpay/order/list') return page([order('A', 1), order('B', 0), order('C', 1)]);
      // The list answers at once but the lookups wait here, so A and C can both be seen only if C
      // is asked before A is answered.
      await answers.gate;
      // A's failure is caught within its own order, so the joint wait still succeeds and C gets
      // its new addresses.
      if (body.orderSn === 'A') return { network: true };
      return { status: 200, data: { signalUrl: 'C-clean', fullUrl: 'C-print' } };
    });
    const holder = new OrderListProvider(t.app.services.idPhoto, 0);
    const load = holder.getOrders();
    await vi.waitFor(() =>
      expect(seen.filter((r) => r.path === '/quexphoto/pic/getPicWithoutWatermark').map((r) => r.body.orderSn)).toEqual(
        ['A', 'C'],
      ),
    );
    // The page is applied only after its lookups end, so watermarked photos never show first.
    expect(holder.orders).toEqual([]);
    answers.release();
    await load;
    expect(holder.orders.map((o) => [o.orderSn, o.photoSignalUrl, o.photoFullUrl])).toEqual([
      ['A', 'A-wm', 'A-print-wm'],
      ['B', 'B-wm', 'B-print-wm'],
      ['C', 'C-clean', 'C-print'],
    ]);
  });

  it('drops the answer of an earlier tab that lands after the newer one', async () => {
    const first = deferred();
    t.useFakeServer(async ({ body }: SeenRequest): Promise<FakeAnswer> => {
      // Tab 0 has an undefined status, which leaves the key out of the body; its absence marks the
      // request for all orders.
      if (!('orderStatus' in body)) {
        await first.gate;
        return page([order('ALL', 0)]);
      }
      return page([order('UNPAID', 0)]);
    });
    const holder = new OrderListProvider(t.app.services.idPhoto, 0);
    // Not awaited, since it hangs at the gate. It is request 1, the tab change takes number 2 and
    // the next load 3, so its answer is stale.
    const old = holder.getOrders();
    holder.changeTab(1);
    await holder.getOrders();
    first.release();
    // Waiting for the old load makes sure its late answer was handled before the check.
    await old;
    expect(holder.orders.map((o) => o.orderSn)).toEqual(['UNPAID']);
  });

  it('shows a tab whose load fails empty and failed, never with the orders of the tab before', async () => {
    let answer: FakeAnswer = page([order('UNPAID', 0)]);
    t.useFakeServer(() => answer);
    const holder = new OrderListProvider(t.app.services.idPhoto, 0);
    await holder.getOrders();
    answer = { network: true };
    holder.changeTab(2);
    // The change of tab itself empties the list, before any request goes out.
    expect(holder.orders).toEqual([]);
    await holder.getOrders();
    expect(holder.orders).toEqual([]);
    expect(holder.list.failed).toBe(true);
  });

  it('appends later pages, ends at the last page, and keeps the list over a failed reload', async () => {
    // Page 1 of 2 leaves more to load; page 2 of 2 ends the list. Unpaid orders need no photo
    // lookup, so this one answer serves every request.
    let answer: FakeAnswer = page([order('A', 0)], 2, 1);
    t.useFakeServer(() => answer);
    const holder = new OrderListProvider(t.app.services.idPhoto, 1);
    await holder.getOrders();
    expect(holder.list.hasMore).toBe(true);
    answer = page([order('B', 0)], 2, 2);
    await holder.loadMore();
    expect(holder.orders.map((o) => o.orderSn)).toEqual(['A', 'B']);
    expect(holder.list.hasMore).toBe(false);
    answer = { network: true };
    await holder.getOrders();
    expect(holder.orders.map((o) => o.orderSn)).toEqual(['A', 'B']);
    expect(holder.list.failed).toBe(true);
  });
});
