import { log } from '../core/log';
import { startLogged, errorText } from '../core/start_logged';
import type { CollegeInfo } from '../models/college/college_info';
import type { MajorDetailCollegeInfo } from '../models/college/major_detail_college_info';
import type { MajorDetailCollegeInfoCover } from '../models/college/major_detail_college_info_cover';
import type { MajorDetailInfo } from '../models/college/major_detail_info';
import type { MajorListInfo } from '../models/college/major_list_info';
import type { CollegeService } from '../services/college_service';
import { ChangeNotifier } from './change_notifier';
import type { CollegeProvider } from './college_provider';
import { SingleLoad } from './single_load';

export interface MajorCollegeFilters {
  /** a province id */
  province?: number;
  /** a subject-group type */
  science?: number;
}

/** The detail pages' province and subject group of the moment, each unset when none is chosen. */
export function currentCollegeFilters(college: CollegeProvider): MajorCollegeFilters {
  return { province: college.nowProvinceDetail?.id, science: college.nowScience?.type };
}

/** Started and not awaited: a malformed answer only leaves its part as it was. */
export function startMajorLoad(load: Promise<void>): void {
  void startLogged('专业详情加载', load);
}

/** The row's own college, for when the full record cannot be had. */
function rowCollege(university: MajorDetailCollegeInfo | undefined): CollegeInfo {
  const id = university?.id;
  const college: CollegeInfo = {};
  if (typeof id === 'number' && Number.isInteger(id)) college.id = id;
  else if (typeof id === 'string' && /^\d+$/.test(id)) college.id = Number(id);
  if (university?.name !== undefined) college.name = university.name;
  if (university?.tagsNameApp !== undefined) college.tagsNameApp = university.tagsNameApp;
  return college;
}

/** The major detail page's holder: the introduction, the favourite state and the admitting colleges. */
export class MajorDetailProvider extends ChangeNotifier {
  /** 0 专业介绍, 1 招生院校, 2 就业前景 */
  tab: number;
  majorListInfo: MajorListInfo;
  readonly majorDetailInfo = new SingleLoad<MajorDetailInfo>(this, '专业介绍');
  /** Only the answer to the newest request is shown, whatever order the answers come in. */
  readonly majorDetailCollegeInfos = new SingleLoad<MajorDetailCollegeInfoCover[]>(this, '招生院校');
  /** The enquiry year: the server's, as it came, or the four-digit text that was picked. */
  readonly year = new SingleLoad<unknown>(this, '招生年份');
  /** None counts as not a favourite. */
  readonly isFavorite = new SingleLoad<boolean>(this, '是否已收藏专业');

  private favoriteChanging = false;
  private readonly college: CollegeService;
  /** whose province and subject group the admitting colleges are asked for */
  private readonly catalogue: CollegeProvider;

  constructor(college: CollegeService, catalogue: CollegeProvider, majorListInfo: MajorListInfo, tab = 0) {
    super();
    this.college = college;
    this.catalogue = catalogue;
    this.majorListInfo = majorListInfo;
    this.tab = tab;
  }

  private get majorId(): number | undefined {
    return this.majorListInfo.majorId;
  }

  /** Reloads the introduction and the year; the favourite state and the colleges follow unawaited. */
  async refreshInfo(): Promise<void> {
    await this.majorDetailInfo.load(() => this.college.getMajorDetailInfo(this.majorId));
    startMajorLoad(this.checkFavorite());
    // a year picked while the server's was on its way is the newer choice
    await this.year.load(() => this.college.getMajorSchoolYear());
    startMajorLoad(this.getColleges(currentCollegeFilters(this.catalogue)));
  }

  async getColleges({ province, science }: MajorCollegeFilters = {}): Promise<void> {
    await this.majorDetailCollegeInfos.load(async () => {
      const year = this.year.latest ?? (await this.college.getMajorSchoolYear());
      return this.college.getMajorDetailCollegeInfo(this.majorId, province, science, year);
    });
  }

  async checkFavorite(): Promise<void> {
    await this.isFavorite.load(() => this.college.isFavoriteMajor(this.majorId));
  }

  /** The star follows the server: it changes only when the check after the toggle answers. */
  async changeFavorite(): Promise<void> {
    // a second tap before the re-check answers would repeat the same add or remove
    if (this.favoriteChanging) return;
    this.favoriteChanging = true;
    try {
      if (this.isFavorite.latest === true) await this.college.cancelFavoriteMajor(this.majorId);
      else await this.college.favoriteMajor(this.majorId);
    } catch (error) {
      this.favoriteChanging = false;
      throw error;
    }
    startMajorLoad(
      this.checkFavorite().finally(() => {
        this.favoriteChanging = false;
      }),
    );
  }

  changeTab(index: number): void {
    this.tab = index;
    this.notifyListeners();
  }

  changeYear(year: unknown): void {
    this.year.set(year);
    this.notifyListeners();
  }

  /** The college to open for a row: the full record, or the row's own when it cannot be had. */
  async collegeForRow(cover: MajorDetailCollegeInfoCover): Promise<CollegeInfo> {
    let info: CollegeInfo | null = null;
    try {
      info = await this.college.getSchoolInfo(cover.university?.id);
    } catch (error) {
      log('获取大学概要失败=====>', errorText(error));
    }
    return info ?? rowCollege(cover.university);
  }
}
