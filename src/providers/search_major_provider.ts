import type { RefreshController } from '../components/refresh_controller';
import type { MajorListInfo } from '../models/college/major_list_info';
import { getMajorList } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import { PageRequests } from './page_requests';

export const SearchMajorType = { main: 'SearchMajorType.main' } as const;
export type SearchMajorType = (typeof SearchMajorType)[keyof typeof SearchMajorType];

/** Level of study: 1 本科, 2 专科. */
export type MajorLevel = 1 | 2;

/** The major search page's holder: the top level of the major tree, page by page, and its open rows. */
export class SearchMajorProvider extends ChangeNotifier {
  /** The list view rebuilds when the `main` count changes. */
  changeCounts = new Map<SearchMajorType, number>();
  searchMajorLevel: MajorLevel = 1;
  /** The top-level majors of the level; replaced, never mutated, on a change. */
  majors: MajorListInfo[] = [];
  refreshController?: RefreshController;
  /** The page of the last answer applied. */
  page = 1;
  /** Open top-level rows by `majorId`; a closed row has no entry. */
  isOpenChild = new Map<number, boolean>();

  private readonly requests = new PageRequests();

  setSearchMajorController(controller: RefreshController): void {
    this.refreshController = controller;
  }

  changeSearchMajorLevel(level: MajorLevel): void {
    this.searchMajorLevel = level;
    this.notifyListeners();
  }

  /** Loads one page of the level's top-level majors; page 1 replaces the list and closes every row. */
  async searchMajor({ page = 1 }: { page?: number } = {}): Promise<void> {
    // the reload under way replaces the list this page would extend, and its answer ends the load
    if (page > 1 && this.requests.isReloading) return;
    const level = this.searchMajorLevel;
    const seq = this.requests.start(page);
    let answer: MajorListInfo[] | null;
    try {
      answer = await getMajorList(level, page);
    } catch (error) {
      // a malformed answer must not leave the indicators spinning
      if (!this.isStale(seq, level)) this.finishIndicators(false, true);
      throw error;
    } finally {
      this.requests.settle(seq);
    }
    if (this.isStale(seq, level)) return;
    if (page === 1) {
      this.majors = [];
      this.isOpenChild = new Map();
    }
    this.page = page;
    if (answer?.length) this.majors = [...this.majors, ...answer];
    this.finishIndicators(!answer?.length);
    this.change();
  }

  /** Opens or closes a top-level row; its sub-majors are asked again either way. */
  async openChild(item: MajorListInfo): Promise<void> {
    const id = item.majorId ?? 0;
    if (this.isOpenChild.get(id) == null) this.isOpenChild.set(id, true);
    else this.isOpenChild.delete(id);
    const children = await getMajorList(this.searchMajorLevel, 1, { category: item.majorId });
    item.children = children ?? undefined;
    this.notifyListeners();
  }

  change(): void {
    this.changeCounts.set(SearchMajorType.main, (this.changeCounts.get(SearchMajorType.main) ?? 0) + 1);
    this.notifyListeners();
  }

  /** A newer reload was asked, or the answer is for a level no longer shown. */
  private isStale(seq: number, level: MajorLevel): boolean {
    return this.requests.isStale(seq) || level !== this.searchMajorLevel;
  }

  private finishIndicators(noMore: boolean, failed = false): void {
    this.refreshController?.finishRefresh();
    this.refreshController?.finishLoad(noMore, failed);
  }
}
