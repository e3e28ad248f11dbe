import { log } from '../app/log';
import { startLogged } from '../services/request';
import type { RefreshController } from '../components/refresh_controller';
import type { CategoryInfo } from '../models/college/category_info';
import type { CollegeInfo } from '../models/college/college_info';
import type { ProvinceInfo } from '../models/college/province_info';
import { getUniversityList } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import { PageRequests } from './page_requests';

/** The kinds of change counters of the college list holders. */
export const SearchCollegeType = { main: 'main', filterTag: 'filterTag' } as const;
export type SearchCollegeType = (typeof SearchCollegeType)[keyof typeof SearchCollegeType];

/** The filters of one list request, read when the request starts. */
export interface CollegeListFilters {
  province?: ProvinceInfo;
  category?: CategoryInfo;
  level?: CategoryInfo;
  tag?: string;
}

/** Loads are started, not awaited: their effects arrive through the holder and the controller. */
export function startCollegeLoad(load: Promise<void>): void {
  void startLogged('获取大学列表', load);
}

/**
 * The searchable, filtered, paged college list of the college tab and of the college picker.
 * Page 1 starts a new query; answers of older queries are dropped when they land.
 */
export abstract class CollegeListHolder extends ChangeNotifier {
  changeCounts = new Map<SearchCollegeType, number>();
  /** The loaded pages in server order; replaced, never mutated, on a change. */
  colleges: CollegeInfo[] = [];
  searchKey?: string;
  /** The page of the last applied answer. */
  page = 1;
  refreshController?: RefreshController;

  private readonly requests = new PageRequests();

  protected abstract listFilters(): CollegeListFilters;

  /** Does not notify: the caller reloads. */
  changeSearchKey(key: string | undefined): void {
    this.searchKey = key;
  }

  setMainCollegeController(controller: RefreshController): void {
    this.refreshController = controller;
  }

  change({ type = SearchCollegeType.main }: { type?: SearchCollegeType } = {}): void {
    this.changeCounts = new Map(this.changeCounts).set(type, (this.changeCounts.get(type) ?? 0) + 1);
    this.notifyListeners();
  }

  /** Page 1 clears the list, a later page appends; a missing or empty page ends loading. */
  protected async loadListPage(page: number): Promise<void> {
    // the list is being replaced: a page of it would be dropped, and the new page 1 ends the load
    if (page > 1 && this.requests.isReloading) return;
    const seq = this.requests.start(page);
    const answer = await this.request(page, seq);
    if (this.requests.isStale(seq)) {
      log(`大学列表第${page}页的旧答复已丢弃`);
      return;
    }
    this.page = page;
    const received = answer ?? [];
    if (page === 1) this.colleges = received;
    else if (received.length > 0) this.colleges = [...this.colleges, ...received];
    this.refreshController?.finishRefresh();
    this.refreshController?.finishLoad(received.length === 0);
    this.change();
  }

  protected fetchColleges(page: number): Promise<CollegeInfo[] | null> {
    const { province, category, level, tag } = this.listFilters();
    return getUniversityList(page, province?.id?.toString(), { category: category?.code, level: level?.code, tag, key: this.searchKey });
  }

  private async request(page: number, seq: number): Promise<CollegeInfo[] | null> {
    try {
      return await this.fetchColleges(page);
    } catch (error) {
      // a malformed answer must not leave the list's indicators spinning
      if (!this.requests.isStale(seq)) {
        this.refreshController?.finishRefresh();
        this.refreshController?.finishLoad(false, true);
      }
      throw error;
    } finally {
      this.requests.settle(seq);
    }
  }
}
