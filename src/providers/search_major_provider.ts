import type { MajorListInfo } from '../models/college/major_list_info';
import type { CollegeService } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import { PagedList } from './paged_list';

/** Level of study: 1 本科, 2 专科. */
export type MajorLevel = 1 | 2;

/** The major search page's holder: the top level of the major tree, page by page, and its open rows. */
export class SearchMajorProvider extends ChangeNotifier {
  searchMajorLevel: MajorLevel = 1;
  /** The top-level majors of the level. */
  readonly list = new PagedList<MajorListInfo>(
    (page) => this.college.getMajorList(this.searchMajorLevel, page),
    '专业列表',
  );
  /** Open top-level rows by `majorId`; a closed row has no entry. Replaced on a change. */
  isOpenChild: ReadonlyMap<number, boolean> = new Map();
  /** The sub-majors of each top-level row by `majorId`, as last answered. Replaced on a change. */
  children: ReadonlyMap<number, MajorListInfo[]> = new Map();
  private readonly college: CollegeService;

  constructor(college: CollegeService) {
    super();
    this.college = college;
  }

  /** Switches the level and reloads, so answers for the other level are dropped. */
  changeSearchMajorLevel(level: MajorLevel): Promise<boolean> {
    this.searchMajorLevel = level;
    this.notifyListeners();
    return this.searchMajor();
  }

  /** Page 1 of the level; once it lands every row is closed. */
  async searchMajor(): Promise<boolean> {
    const applied = await this.list.reload();
    if (applied) {
      this.isOpenChild = new Map();
      this.notifyListeners();
    }
    return applied;
  }

  /** Opens or closes a top-level row; its sub-majors are asked again either way. */
  async openChild(item: MajorListInfo): Promise<void> {
    const id = item.majorId ?? 0;
    const open = new Map(this.isOpenChild);
    if (open.get(id) == null) open.set(id, true);
    else open.delete(id);
    this.isOpenChild = open;
    this.notifyListeners();
    const answer = await this.college.getMajorList(this.searchMajorLevel, 1, { category: item.majorId });
    const children = new Map(this.children);
    if (answer) children.set(id, answer);
    else children.delete(id);
    this.children = children;
    this.notifyListeners();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
