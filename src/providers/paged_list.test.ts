/*
 * Checks the paged list alone, with small fetchers in place of a service. The fetchers record the
 * pages asked, fail on demand or hand out promises the test resolves later, so that reloads, later
 * pages and clearing can overlap in a known order. The assertions then read the items, the flags
 * and what each load resolved with.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageAnswer } from './paged_list';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PagedList', () => {
  it('appends pages and ends on an empty page', async () => {
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'], 3: [] };
    const list = new PagedList<string>(async (page) => pages[page]);
    await list.reload();
    await list.loadMore();
    expect(list.items).toEqual(['a', 'b', 'c']);
    // A plain array names no last page, so only the empty page 3 ends the list, and that page
    // still counts as applied.
    expect(list.hasMore).toBe(true);
    await list.loadMore();
    expect(list.hasMore).toBe(false);
    expect(list.page).toBe(3);
  });

  it('ends on a last page the answer names', async () => {
    const list = new PagedList<number>(async (): Promise<PageAnswer<number>> => ({ items: [1], isLast: true }));
    await list.reload();
    expect(list.hasMore).toBe(false);
  });

  it('does not record a failed page, so the same page is asked again', async () => {
    const asked: number[] = [];
    let fail = true;
    const list = new PagedList<number>(async (page) => {
      asked.push(page);
      if (page === 2 && fail) throw new Error('bad shape');
      return [page];
    });
    await list.reload();
    // The failure returns before the page number moves on, so the next call asks for 1 + 1 = 2
    // again.
    expect(await list.loadMore()).toBe(false);
    expect(list.failed).toBe(true);
    expect(list.items).toEqual([1]);
    fail = false;
    await list.loadMore();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.items).toEqual([1, 2]);
  });

  it('keeps its content when a reload fails', async () => {
    let answer: number[] | null = [1, 2];
    const list = new PagedList<number>(async () => answer);
    await list.reload();
    answer = null;
    expect(await list.reload()).toBe(false);
    expect(list.items).toEqual([1, 2]);
  });

  it('drops the answer of an older query', async () => {
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    // Each reload takes its own promise, which lets the second be answered before the first.
    const answers = [first.promise, second.promise];
    const list = new PagedList<string>(() => answers.shift()!);
    const old = list.reload();
    const fresh = list.reload();
    second.resolve(['new']);
    await fresh;
    first.resolve(['old']);
    expect(await old).toBe(false);
    expect(list.items).toEqual(['new']);
  });

  it('asks no later page while page 1 is out; the load ends with its answer', async () => {
    const first = deferred<number[]>();
    const asked: number[] = [];
    const list = new PagedList<number>((page) => {
      asked.push(page);
      return first.promise;
    });
    const reload = list.reload();
    let ended = false;
    const more = list.loadMore().then(() => (ended = true));
    // One microtask turn is enough for an already resolved load to set the flag, so false shows
    // that loadMore is really waiting.
    await Promise.resolve();
    expect(ended).toBe(false);
    first.resolve([1]);
    await Promise.all([reload, more]);
    // loadMore handed back the reload's own promise, so page 2 is not asked even after page 1
    // lands.
    expect(asked).toEqual([1]);
  });

  it('joins a load already out, so two views sharing the list ask one page once', async () => {
    const asked: number[] = [];
    const list = new PagedList<number>(async (page) => (asked.push(page), [page]));
    await list.reload();
    // The second call finds the first still out and gets the same promise; otherwise page 2 would
    // be asked and appended twice.
    await Promise.all([list.loadMore(), list.loadMore()]);
    expect([asked, list.items]).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  it('drops the answers out when cleared, and pages again from page 1', async () => {
    const out = deferred<number[]>();
    const answers: Array<Promise<number[]>> = [out.promise];
    // The first request gets the held promise and later ones ten times their page, so 10 proves
    // that page 1 was asked, where page 2 would give 20.
    const list = new PagedList<number>((page) => answers.shift() ?? Promise.resolve([page * 10]));
    list.seed([1]);
    expect([list.items, list.page, list.loaded]).toEqual([[1], 1, true]);
    const more = list.loadMore();
    // Clearing takes a newer page-1 number and settles it at once: the request still out turns
    // stale, yet no reload counts as pending.
    list.clear();
    out.resolve([2]);
    expect(await more).toBe(false);
    expect(list.items).toEqual([]);
    await list.loadMore();
    expect([list.items, list.page]).toEqual([[10], 1]);
  });
});
