import { log } from '../app/log';
import type { RefreshController } from '../components/refresh_controller';
import type { CooperationInfo } from '../models/college/cooperation_info';
import { getCooperationList } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import { PageRequests } from './page_requests';

export const SearchCooperationType = { main: 'main' } as const;
export type SearchCooperationType = (typeof SearchCooperationType)[keyof typeof SearchCooperationType];

/** The joint-programme list of one search page: a kind filter and the pages loaded so far. */
export class SearchCooperationProvider extends ChangeNotifier {
  changeCounts = new Map<SearchCooperationType, number>();
  /** 1 合作项目, 2 合作机构; unset for every kind */
  searchCooperationOrganization?: number;
  /** Replaced, never mutated, when a page lands. */
  cooperations: readonly CooperationInfo[] = [];
  refreshController?: RefreshController;
  /** The page of the last answer applied. */
  page = 1;

  private readonly requests = new PageRequests();

  setSearchController(controller: RefreshController): void {
    this.refreshController = controller;
  }

  changeSearchCooperationOrganization(organization: number): void {
    this.searchCooperationOrganization = organization;
    this.notifyListeners();
  }

  /** Page 1 replaces the list once its answer lands; a failed page counts as an empty one. */
  async search({ page = 1, province }: { page?: number; province?: number | null } = {}): Promise<void> {
    // the reload's answer ends this load too; a later page now would be glued onto the old list
    if (page > 1 && this.requests.isReloading) return;
    const seq = this.requests.start(page);
    let received: CooperationInfo[] | null;
    try {
      received = await getCooperationList(this.searchCooperationOrganization, page, province);
    } catch (error) {
      // a malformed answer must not leave the list's indicators spinning
      if (!this.requests.isStale(seq)) this.finishController(true);
      throw error;
    } finally {
      this.requests.settle(seq);
    }
    if (this.requests.isStale(seq)) {
      log(`中外合作第${page}页的旧答复已丢弃`);
      return;
    }
    const base = page === 1 ? [] : this.cooperations;
    this.cooperations = received?.length ? [...base, ...received] : base;
    this.page = page;
    this.finishController(!received?.length);
    this.change();
  }

  change(): void {
    this.changeCounts.set(SearchCooperationType.main, (this.changeCounts.get(SearchCooperationType.main) ?? 0) + 1);
    this.notifyListeners();
  }

  private finishController(noMore: boolean): void {
    this.refreshController?.finishRefresh();
    this.refreshController?.finishLoad(noMore);
  }
}
