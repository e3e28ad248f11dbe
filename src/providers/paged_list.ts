import { log } from '../core/log';
import { errorText } from '../core/start_logged';
import { ChangeNotifier } from './change_notifier';
import { PageRequests } from './page_requests';

/** One page of an answer; `isLast` ends the list without waiting for an empty page. */
export interface PageAnswer<T> {
  items: T[];
  isLast?: boolean;
}

/** Reads the holder's current filters when called; null or a throw is a failed page. */
export type PageFetcher<T> = (page: number) => Promise<T[] | PageAnswer<T> | null>;

/**
 * One paged list: page 1 starts a new query and answers of older queries are dropped;
 * later pages append; an empty (or last) page ends the list; a failed page is not recorded.
 */
export class PagedList<T> extends ChangeNotifier {
  /** Replaced, never mutated, so a view's selector sees each change. */
  items: readonly T[] = [];
  /** The last page that was applied; 0 before the first answer. */
  page = 0;
  hasMore = true;
  /** A page 1 has been applied at least once. */
  loaded = false;
  /** The last load failed: the view asks again only on a scroll or a pull. */
  failed = false;
  /** How many answers were applied, so a view can act after any load of the list. */
  answers = 0;

  private readonly requests = new PageRequests();
  private pendingReload?: Promise<boolean>;
  private pendingMore?: Promise<boolean>;
  private readonly fetcher: PageFetcher<T>;
  private readonly name: string;

  /** `name` goes into the failure and stale-answer lines. */
  constructor(fetcher: PageFetcher<T>, name = '列表') {
    super();
    this.fetcher = fetcher;
    this.name = name;
  }

  /** Page 1 anew. Resolves false when the page failed or was overtaken by a newer query. */
  reload(): Promise<boolean> {
    this.pendingMore = undefined;
    const load = this.load(1);
    this.pendingReload = load;
    return load;
  }

  /**
   * The page after the last applied one. While a reload is out its answer ends the load, and a
   * load already out is joined, so views sharing the list never ask one page twice.
   */
  loadMore(): Promise<boolean> {
    if (this.requests.isReloading && this.pendingReload) return this.pendingReload;
    if (this.pendingMore) return this.pendingMore;
    if (!this.hasMore) return Promise.resolve(true);
    const load = this.load(this.page + 1).finally(() => {
      if (this.pendingMore === load) this.pendingMore = undefined;
    });
    this.pendingMore = load;
    return load;
  }

  /** A page 1 is out and its answer will replace the list. */
  get isReloading(): boolean {
    return this.requests.isReloading;
  }

  /** Shows an answer fetched elsewhere (the start-up) as page 1 at once. */
  seed(items: readonly T[]): void {
    this.items = items;
    this.page = 1;
    this.loaded = true;
    this.hasMore = items.length > 0;
    this.failed = false;
    this.notifyListeners();
  }

  /** Empties the list and drops every answer still out. */
  clear(): void {
    this.requests.settle(this.requests.start(1));
    this.pendingReload = this.pendingMore = undefined;
    this.items = [];
    this.page = 0;
    this.loaded = false;
    this.hasMore = true;
    this.failed = false;
    this.notifyListeners();
  }

  /** Replaces the loaded items, as a local removal does; paging goes on from the same page. */
  replaceItems(items: readonly T[]): void {
    this.items = items;
    this.notifyListeners();
  }

  /** The user moved the list after a failure: the footer may load again. */
  resume(): void {
    if (!this.failed) return;
    this.failed = false;
    this.notifyListeners();
  }

  private async load(page: number): Promise<boolean> {
    const seq = this.requests.start(page);
    let answer: T[] | PageAnswer<T> | null;
    try {
      answer = await this.fetcher(page);
    } catch (error) {
      log(`获取${this.name}失败=====>`, errorText(error));
      answer = null;
    } finally {
      this.requests.settle(seq);
    }
    if (this.requests.isStale(seq)) {
      log(`${this.name}第${page}页的旧答复已丢弃`);
      return false;
    }
    if (answer == null) {
      this.failed = true;
      this.notifyListeners();
      return false;
    }
    const { items, isLast } = Array.isArray(answer) ? { items: answer, isLast: undefined } : answer;
    if (page === 1) this.items = items;
    else if (items.length > 0) this.items = [...this.items, ...items];
    this.page = page;
    this.loaded = true;
    this.failed = false;
    this.hasMore = items.length > 0 && isLast !== true;
    this.answers++;
    this.notifyListeners();
    return true;
  }
}
