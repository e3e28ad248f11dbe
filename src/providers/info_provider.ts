import { log } from '../app/log';
import type { RefreshController } from '../components/refresh_controller';
import type { News } from '../models/info/news';
import { getNewsList } from '../services/info_service';
import { ChangeNotifier } from './change_notifier';
import { PageRequests } from './page_requests';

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

  /** The order of each category's requests; answers to requests older than its newest page 1 are dropped. */
  private requests = new Map<string, PageRequests>();

  /** Registers a list's indicators for a category; the returned function unregisters them. */
  setNewsController(controller: RefreshController, category: string): () => void {
    let controllers = this.refreshControllers.get(category);
    if (!controllers) this.refreshControllers.set(category, (controllers = new Set()));
    controllers.add(controller);
    return () => void controllers.delete(controller);
  }

  /** Loads one page of a category; page 1 replaces the list, a later page appends to it. */
  async getNews(category: string, { pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    const requests = this.requestsOf(category);
    const seq = requests.start(pageNum);
    let received: News[] | null;
    try {
      received = await getNewsList(category, pageNum);
    } catch (error) {
      // a malformed answer must not leave the list's indicators spinning
      if (!requests.isStale(seq)) this.finishControllers(category, false, true);
      throw error;
    } finally {
      requests.settle(seq);
    }
    log(`pageNum${pageNum}`);
    if (requests.isStale(seq)) {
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
    if (this.requestsOf(category).isReloading) return Promise.resolve();
    return this.getNews(category, { pageNum: (this.pageByCategory.get(category) ?? 0) + 1 });
  }

  change(): void {
    this.newsChangeCounts.set(InfoChangeType.news, (this.newsChangeCounts.get(InfoChangeType.news) ?? 0) + 1);
    this.notifyListeners();
  }

  private requestsOf(category: string): PageRequests {
    let requests = this.requests.get(category);
    if (!requests) this.requests.set(category, (requests = new PageRequests()));
    return requests;
  }

  private finishControllers(category: string, noMore: boolean, failed: boolean): void {
    for (const controller of this.refreshControllers.get(category) ?? []) {
      controller.finishRefresh();
      controller.finishLoad(noMore, failed);
    }
  }
}
