import type { ApplicationFormInfo } from '../models/application/application_form_info';
import type { ScienceInfoForPlan, VipApplicationInfo } from '../models/application/plan_options';
import type { PlanSchemeCoverInfo, PlanSchemeInfo, PlanSchemeMajorInfo } from '../models/application/plan_scheme_info';
import type { ProvinceInfo } from '../models/college/province_info';
import type { ScienceInfo } from '../models/college/science_info';
import * as service from '../services/application_service';
import type { PlanFilters } from '../services/application_service';
import { startLogged } from '../services/request';
import { ChangeNotifier } from './change_notifier';
import { NO_HOLDER_UI, type HolderUi } from './holder_ui';

/** A province record without an id (the copy of a profile that has none) is no province. */
export function hasProvince(province: ProvinceInfo | null | undefined): province is ProvinceInfo {
  return province?.id != null;
}

/** The session holder that refreshes the profile after each plan; set by the session holder itself. */
export interface ProfileRefresher {
  getUserDetailInfo(): Promise<void>;
}

type Subject = 'first' | 'second';

/** The planning holder: the basic information, plans and forms of the user. */
export class ApplicationProvider extends ChangeNotifier {
  province?: ProvinceInfo;
  provinces?: ProvinceInfo[];
  firstSubject?: ScienceInfo;
  firstSubjectLevel?: ScienceInfo;
  secondSubject?: ScienceInfo;
  secondSubjectLevel?: ScienceInfo;
  scienceInfoForPlan?: ScienceInfoForPlan | null;
  course?: ScienceInfo;
  science?: ScienceInfo;
  score?: string;
  planSchemeCoverInfo?: PlanSchemeCoverInfo | null;
  planDescription?: string | null;
  forms?: ApplicationFormInfo[] | null;
  /** filled by the expert reports */
  vipApplicationInfos?: VipApplicationInfo[] | null;

  /** Who refreshes the profile after a plan; the session holder registers itself. */
  profileRefresher?: ProfileRefresher;
  private sessionUserId?: number;
  private sessionSeen = false;
  private formsSeq = 0;
  private readonly ui: HolderUi;

  constructor(ui: HolderUi = NO_HOLDER_UI) {
    super();
    this.ui = ui;
  }

  /**
   * The session holder tells of every change of user. Another account's forms, plan,
   * reports and basic information never stay on screen; forms already shown are asked anew.
   */
  followSession(userId: number | undefined): void {
    if (!this.sessionSeen) {
      this.sessionSeen = true;
      this.sessionUserId = userId;
      return;
    }
    if (userId === this.sessionUserId) return;
    this.sessionUserId = userId;
    const formsShown = this.forms !== undefined;
    this.province = this.firstSubject = this.firstSubjectLevel = this.secondSubject = this.secondSubjectLevel = undefined;
    this.course = this.science = this.score = undefined;
    this.scienceInfoForPlan = this.planSchemeCoverInfo = this.forms = this.vipApplicationInfos = undefined;
    this.notifyListeners();
    // only a list somebody asked for is asked anew
    if (userId !== undefined && formsShown) startLogged('获取志愿表列表', () => this.getApplicationForms());
  }

  async getApplicationForms(): Promise<void> {
    const seq = ++this.formsSeq;
    const forms = await service.getFormListCliVo();
    // a reload started later (after a change) knows more than this one
    if (seq !== this.formsSeq) return;
    this.forms = forms;
    this.notifyListeners();
  }

  /** Creates a form and reloads; resolves with the new form, found by the id it did not have before. */
  async addApplicationForm(title: string): Promise<ApplicationFormInfo | undefined> {
    const before = new Set((this.forms ?? []).map((form) => form.id));
    await service.addForm(title);
    await this.getApplicationForms();
    return this.forms?.find((form) => form.id != null && !before.has(form.id));
  }

  async editApplicationForm(formId: number | undefined, title: string): Promise<void> {
    await service.editFormName(formId, title);
    await this.getApplicationForms();
  }

  async add2Form(formId: number | undefined, scoreType: number, info: PlanSchemeInfo, { majorList }: { majorList?: PlanSchemeMajorInfo } = {}): Promise<void> {
    await service.addSchool2Form(formId, scoreType, info, majorList);
    await this.getApplicationForms();
  }

  async delete4Form(formId: unknown, { schoolId, majorId }: { schoolId?: unknown; majorId?: unknown } = {}): Promise<void> {
    await service.deleteSchool4Form(formId, { schoolId, majorId });
    await this.getApplicationForms();
  }

  changeScore(score: string): void {
    this.score = score;
    this.notifyListeners();
  }

  /**
   * Asks for a plan for the stored basic information and the filters. A failed request keeps the
   * plan on show and starts no profile refresh, which would overwrite what the student entered.
   */
  async getPlanScheme(filters: PlanFilters = {}): Promise<PlanSchemeCoverInfo | null> {
    const plan = await service.getPlanSchemeList(
      {
        province: this.province?.id,
        science: this.science?.type,
        score: this.score,
        course: this.course?.type,
        firstSubject: this.firstSubject?.type,
        firstSubjectLevel: this.firstSubjectLevel?.type,
        secondSubject: this.secondSubject?.type,
        secondSubjectLevel: this.secondSubjectLevel?.type,
      },
      filters,
    );
    if (plan == null) return null;
    this.planSchemeCoverInfo = plan;
    this.notifyListeners();
    const refresher = this.profileRefresher;
    if (refresher) startLogged('获取用户信息', () => refresher.getUserDetailInfo());
    return plan;
  }

  async getVipPlanScheme(filterId: unknown): Promise<void> {
    this.planSchemeCoverInfo = await service.getPlanRecordDetail(filterId);
    this.notifyListeners();
  }

  async getVipPlanInfos(): Promise<void> {
    this.vipApplicationInfos = await service.getPlanRecordLit();
    this.notifyListeners();
  }

  async getDescription(): Promise<void> {
    this.planDescription = await service.getPlanDescription();
    this.notifyListeners();
  }

  async getProvince(): Promise<ProvinceInfo[] | null> {
    const list = await service.getPlanProvinceList();
    if (list && list.length > 0) {
      this.provinces = list;
      if (!hasProvince(this.province)) this.province = list[0];
      this.notifyListeners();
    }
    return list;
  }

  async selectProvince({ provinceInfo }: { provinceInfo?: ProvinceInfo } = {}): Promise<void> {
    if (provinceInfo) {
      this.province = provinceInfo;
      this.notifyListeners();
      return;
    }
    const list = this.provinces ?? (await this.getProvince());
    this.ui.pickProvince(list, (picked) => startLogged('获取文理科和高中学科', () => this.pickProvince(picked)));
  }

  /** A picked province clears what depends on it and loads its own options. */
  async pickProvince(picked: ProvinceInfo): Promise<void> {
    this.province = picked;
    this.course = this.science = undefined;
    this.firstSubject = this.firstSubjectLevel = this.secondSubject = this.secondSubjectLevel = undefined;
    this.notifyListeners();
    await this.loadOptions();
  }

  /** Loads the current province's options; an answer for a province left meanwhile is dropped. */
  private async loadOptions(): Promise<void> {
    const asked = this.province;
    const options = await service.getScienceListForPlan(asked?.id);
    if (this.province !== asked) return;
    this.scienceInfoForPlan = options;
    this.notifyListeners();
  }

  async selectScience({ course, scienceInfo }: { course?: ScienceInfo; scienceInfo?: ScienceInfo } = {}): Promise<void> {
    if (scienceInfo) {
      this.science = scienceInfo;
      this.course = course;
      if (this.scienceInfoForPlan == null) await this.loadOptions();
      else this.notifyListeners();
      return;
    }
    if (!(await this.readyForPicker())) return;
    const options = this.scienceInfoForPlan;
    if (options?.course?.length) {
      this.ui.pickScience(options.course, (picked) => {
        if (Array.isArray(picked)) return;
        this.course = picked;
        this.science = options.science?.[0];
        this.notifyListeners();
      });
      return;
    }
    this.ui.pickScience(options?.science, (picked) => {
      if (Array.isArray(picked)) return;
      this.science = picked;
      this.notifyListeners();
    });
  }

  async selectFirstSubject({ firstSubject, firstSubjectLevel }: { firstSubject?: ScienceInfo; firstSubjectLevel?: ScienceInfo } = {}): Promise<void> {
    if (firstSubject) {
      this.setSubject('first', firstSubject, firstSubjectLevel);
      return;
    }
    await this.pickSubject('first');
  }

  async selectSecondSubject({ secondSubject, secondSubjectLevel }: { secondSubject?: ScienceInfo; secondSubjectLevel?: ScienceInfo } = {}): Promise<void> {
    if (secondSubject) {
      this.setSubject('second', secondSubject, secondSubjectLevel);
      return;
    }
    await this.pickSubject('second');
  }

  private setSubject(which: Subject, subject: ScienceInfo, level: ScienceInfo | undefined): void {
    if (which === 'first') {
      this.firstSubject = subject;
      this.firstSubjectLevel = level;
    } else {
      this.secondSubject = subject;
      this.secondSubjectLevel = level;
    }
    this.notifyListeners();
  }

  /** A subject with levels comes back as [subject, level]; one without levels alone, its level unset. */
  private async pickSubject(which: Subject): Promise<void> {
    if (!(await this.readyForPicker())) return;
    const options = this.scienceInfoForPlan;
    const list = which === 'first' ? options?.firstSubject : options?.secondSubject;
    this.ui.pickScience(list, (picked) => {
      if (Array.isArray(picked)) this.setSubject(which, picked[0], picked[1]);
      else this.setSubject(which, picked, undefined);
    });
  }

  /** The picker roads need a province and its options; without a province the province picker opens. */
  private async readyForPicker(): Promise<boolean> {
    if (!hasProvince(this.province)) {
      this.ui.toast('请先选择省份');
      void this.selectProvince();
      return false;
    }
    if (this.scienceInfoForPlan == null) await this.loadOptions();
    this.notifyListeners();
    return true;
  }
}
