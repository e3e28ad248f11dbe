import { log } from '../app/log';
import type { RefreshController } from '../components/refresh_controller';
import type { News } from '../models/info/news';
import { getNewsList } from '../services/info_service';
import { ChangeNotifier } from './change_notifier';

export const InfoChangeType = { news: 'news' } as const;
export type InfoChangeType = (typeof InfoChangeType)[keyof typeof InfoChangeType];

/** The news holder: the loaded pages of every category, shared by every list that shows one. */
export class InfoProvider extends ChangeNotifier {
  /** Bumped after every successful load of any category. */
  newsChangeCounts = new Map<InfoChangeType, number>();
  /** The articles of each category, page after page; replaced, never mutated, on a change. */
  newsByCategory = new Map<string, News[]>();
  /** The indicators of every list that shows the category; each is finished when an answer lands. */
  refreshControllers = new Map<string, Set<RefreshController>>();
  /** The last page of each category that the server answered. */
  pageByCategory = new Map<string, number>();

  private requestSeq = 0;
  /** The newest page-1 request of each category; answers to older requests are dropped. */
  private newestReset = new Map<string, number>();
  /** That request while it has no answer yet. */
  private pendingReset = new Map<string, number>();

  /** Registers a list's indicators for a category; the returned function unregisters them. */
  setNewsController(controller: RefreshController, category: string): () => void {
    let controllers = this.refreshControllers.get(category);
    if (!controllers) this.refreshControllers.set(category, (controllers = new Set()));
    controllers.add(controller);
    return () => void controllers.delete(controller);
  }

  /** Loads one page of a category; page 1 replaces the list, a later page appends to it. */
  async getNews(category: string, { pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    const seq = ++this.requestSeq;
    if (pageNum === 1) {
      this.newestReset.set(category, seq);
      this.pendingReset.set(category, seq);
    }
    let received: News[] | null;
    try {
      received = await getNewsList(category, pageNum);
    } catch (error) {
      // a malformed answer must not leave the list's indicators spinning
      if (!this.isStale(category, seq)) this.finishControllers(category, false, true);
      throw error;
    } finally {
      if (this.pendingReset.get(category) === seq) this.pendingReset.delete(category);
    }
    log(`pageNum${pageNum}`);
    if (this.isStale(category, seq)) {
      log(`资讯${category}第${pageNum}页的旧答复已丢弃`);
      return;
    }
    if (received === null) {
      // the page was not loaded: keep the list and the page number, so the same page is asked again
      this.finishControllers(category, false, true);
      return;
    }
    const stored = this.newsByCategory.get(category);
    if (pageNum === 1 || !stored) this.newsByCategory.set(category, received);
    else if (received.length > 0) this.newsByCategory.set(category, [...stored, ...received]);
    this.pageByCategory.set(category, pageNum);
    this.finishControllers(category, received.length === 0, false);
    this.change();
  }

  /** Asks the page after the last one answered; while the list reloads, its answer ends the load. */
  loadMoreNews(category: string): Promise<void> {
    if (this.pendingReset.has(category)) return Promise.resolve();
    return this.getNews(category, { pageNum: (this.pageByCategory.get(category) ?? 0) + 1 });
  }

  change(): void {
    this.newsChangeCounts.set(InfoChangeType.news, (this.newsChangeCounts.get(InfoChangeType.news) ?? 0) + 1);
    this.notifyListeners();
  }

  private isStale(category: string, seq: number): boolean {
    return seq < (this.newestReset.get(category) ?? 0);
  }

  private finishControllers(category: string, noMore: boolean, failed: boolean): void {
    for (const controller of this.refreshControllers.get(category) ?? []) {
      controller.finishRefresh();
      controller.finishLoad(noMore, failed);
    }
  }
}
