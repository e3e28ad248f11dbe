import type { ProvinceInfo } from '../models/college/province_info';
import type { ScienceInfo } from '../models/college/science_info';
import type { PlanSchemeCover } from '../models/test/plan_inputs';
import type { VipApplicationInfo } from '../models/test/vip_application_info';
import { getPlanRecordDetail, getPlanRecordLit } from '../services/test_service';
import { ChangeNotifier } from './change_notifier';

/** The planning holder: the basic information, plans and forms of the user. */
export class ApplicationProvider extends ChangeNotifier {
  province?: ProvinceInfo;
  provinces?: ProvinceInfo[];
  firstSubject?: ScienceInfo;
  firstSubjectLevel?: ScienceInfo;
  secondSubject?: ScienceInfo;
  secondSubjectLevel?: ScienceInfo;
  course?: ScienceInfo;
  science?: ScienceInfo;
  score?: string;
  planSchemeCoverInfo?: PlanSchemeCover | null;
  vipApplicationInfos?: VipApplicationInfo[] | null;

  async selectProvince({ provinceInfo }: { provinceInfo?: ProvinceInfo } = {}): Promise<void> {
    if (!provinceInfo) return;
    this.province = provinceInfo;
    this.notifyListeners();
  }

  async selectScience({ scienceInfo, course }: { scienceInfo?: ScienceInfo; course?: ScienceInfo } = {}): Promise<void> {
    if (!scienceInfo) return;
    this.science = scienceInfo;
    this.course = course;
    this.notifyListeners();
  }

  changeScore(text: string): void {
    this.score = text;
    this.notifyListeners();
  }

  async selectFirstSubject({ firstSubject, firstSubjectLevel }: { firstSubject?: ScienceInfo; firstSubjectLevel?: ScienceInfo } = {}): Promise<void> {
    if (!firstSubject) return;
    this.firstSubject = firstSubject;
    this.firstSubjectLevel = firstSubjectLevel;
    this.notifyListeners();
  }

  async selectSecondSubject({ secondSubject, secondSubjectLevel }: { secondSubject?: ScienceInfo; secondSubjectLevel?: ScienceInfo } = {}): Promise<void> {
    if (!secondSubject) return;
    this.secondSubject = secondSubject;
    this.secondSubjectLevel = secondSubjectLevel;
    this.notifyListeners();
  }

  /** The plan of an expert report becomes the plan on show; a failure leaves none. */
  async getVipPlanScheme(filterId: unknown): Promise<void> {
    this.planSchemeCoverInfo = await getPlanRecordDetail(filterId);
    this.notifyListeners();
  }

  async getVipPlanInfos(): Promise<void> {
    this.vipApplicationInfos = await getPlanRecordLit();
    this.notifyListeners();
  }
}
