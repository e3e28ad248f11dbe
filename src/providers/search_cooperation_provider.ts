import type { CooperationInfo } from '../models/college/cooperation_info';
import type { CollegeService } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import { PagedList } from './paged_list';

/** The joint-programme list of one search page: a kind filter, a province and the pages loaded so far. */
export class SearchCooperationProvider extends ChangeNotifier {
  /** 1 合作项目, 2 合作机构; unset for every kind */
  searchCooperationOrganization?: number;
  /** The province of the list shown; every page of it is asked for the same one. */
  province?: number | null;
  readonly list = new PagedList<CooperationInfo>(
    (page) => this.college.getCooperationList(this.searchCooperationOrganization, page, this.province),
    '中外合作列表',
  );
  private readonly college: CollegeService;

  constructor(college: CollegeService) {
    super();
    this.college = college;
  }

  changeSearchCooperationOrganization(organization: number): void {
    this.searchCooperationOrganization = organization;
    this.notifyListeners();
  }

  /** Page 1 for the kind of this moment and `province`. */
  search(province?: number | null): Promise<boolean> {
    this.province = province;
    return this.list.reload();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
