import type { ApplicationFormInfo } from '../models/application/application_form_info';
import type { ScienceInfoForPlan, VipApplicationInfo } from '../models/application/plan_options';
import type { PlanSchemeCoverInfo, PlanSchemeInfo, PlanSchemeMajorInfo } from '../models/application/plan_scheme_info';
import type { ProvinceInfo } from '../models/college/province_info';
import type { ScienceInfo } from '../models/college/science_info';
import type { ApplicationService, PlanFilters } from '../services/application_service';
import { type Reply } from '../services/request';
import { startLogged } from '../core/start_logged';
import { ChangeNotifier } from './change_notifier';
import { NO_HOLDER_UI, type HolderUi } from './holder_ui';
import { SessionGeneration } from './session_generation';
import { SingleLoad } from './single_load';

// said when a plan did not come and the response handling had nothing to say
export const PLAN_FAILED = '志愿方案获取失败，请稍后重试';
export const REPORT_PLAN_FAILED = '专家报告获取失败，请稍后重试';

/** A province record without an id (the copy of a profile that has none) is no province. */
export function hasProvince(province: ProvinceInfo | null | undefined): province is ProvinceInfo {
  return province?.id != null;
}

/** The session holder that refreshes the profile after each plan; the app connects it. */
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
  /** The province's subject options; the answer is the province's by its id. */
  readonly scienceInfoForPlan: SingleLoad<ScienceInfoForPlan>;
  course?: ScienceInfo;
  science?: ScienceInfo;
  score?: string;
  /** The plan on show: the newest plan request decides, a requested plan and an expert report's alike. */
  readonly planSchemeCoverInfo: SingleLoad<PlanSchemeCoverInfo>;
  planDescription?: string | null;
  readonly forms: SingleLoad<ApplicationFormInfo[]>;
  /** filled by the expert reports */
  readonly vipApplicationInfos: SingleLoad<VipApplicationInfo[]>;

  /** Who refreshes the profile after a plan; the app connects the session holder. */
  profileRefresher?: ProfileRefresher;
  private readonly ui: HolderUi;
  private readonly session: SessionGeneration;
  private readonly service: ApplicationService;
  /** Somebody has asked for the forms, so a new session asks for its own at once. */
  private formsAsked = false;

  constructor(
    service: ApplicationService,
    ui: HolderUi = NO_HOLDER_UI,
    session: SessionGeneration = new SessionGeneration(),
  ) {
    super();
    this.ui = ui;
    this.service = service;
    this.session = session;
    // each load empties itself on a change of session before the holder follows it
    this.scienceInfoForPlan = new SingleLoad(this, '文理科和高中学科', session);
    this.planSchemeCoverInfo = new SingleLoad(this, '志愿方案', session);
    this.forms = new SingleLoad(this, '志愿表列表', session);
    this.vipApplicationInfos = new SingleLoad(this, '用户志愿报告列表', session);
    session.addListener(() => this.followSession());
  }

  /**
   * A new session: another account's forms, plans, reports and basic information go, and its
   * answers still out are dropped when they land (each load follows the session itself).
   */
  private followSession(): void {
    this.province =
      this.firstSubject =
      this.firstSubjectLevel =
      this.secondSubject =
      this.secondSubjectLevel =
        undefined;
    this.course = this.science = this.score = undefined;
    this.notifyListeners();
    if (this.session.userId !== undefined && this.formsAsked)
      startLogged('获取志愿表列表', () => this.getApplicationForms());
  }

  async getApplicationForms(): Promise<void> {
    await this.reloadForms();
  }

  /** Applies the list when it is the newest of this session; resolves with this answer either way. */
  private async reloadForms(): Promise<ApplicationFormInfo[] | null> {
    this.formsAsked = true;
    let forms: ApplicationFormInfo[] | null = null;
    await this.forms.load(async () => (forms = await this.service.getFormListCliVo()));
    return forms;
  }

  /**
   * Creates a form and reloads; resolves with the new form, found by the id it did not have before
   * in the list this reload brought. While the list is not known it is asked first, so an older
   * form is never taken for the new one.
   */
  async addApplicationForm(title: string): Promise<ApplicationFormInfo | undefined> {
    const sameSession = this.session.since();
    const before = this.forms.latest ?? (await this.service.getFormListCliVo());
    await this.service.addForm(title);
    const after = (await this.reloadForms()) ?? this.forms.latest;
    if (before == null || !sameSession()) return undefined;
    const known = new Set(before.map((form) => form.id));
    return after?.find((form) => form.id != null && !known.has(form.id));
  }

  async editApplicationForm(formId: number | undefined, title: string): Promise<void> {
    await this.service.editFormName(formId, title);
    await this.getApplicationForms();
  }

  async add2Form(
    formId: number | undefined,
    scoreType: number,
    info: PlanSchemeInfo,
    { majorList }: { majorList?: PlanSchemeMajorInfo } = {},
  ): Promise<void> {
    await this.service.addSchool2Form(formId, scoreType, info, majorList);
    await this.getApplicationForms();
  }

  async delete4Form(
    formId: unknown,
    { schoolId, majorId }: { schoolId?: unknown; majorId?: unknown } = {},
  ): Promise<void> {
    await this.service.deleteSchool4Form(formId, { schoolId, majorId });
    await this.getApplicationForms();
  }

  changeScore(score: string): void {
    this.score = score;
    this.notifyListeners();
  }

  /**
   * Asks for a plan for the stored basic information and the filters. The newest request decides
   * the plan; a failed one keeps the plan on show and starts no profile refresh, which would
   * overwrite what the student entered.
   */
  async getPlanScheme(filters: PlanFilters = {}): Promise<PlanSchemeCoverInfo | null> {
    const plan = await this.loadPlan(
      () =>
        this.service.getPlanSchemeList(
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
        ),
      PLAN_FAILED,
    );
    const refresher = this.profileRefresher;
    // a task later: the refresh's request is not made in the task that draws the plan
    if (plan && refresher) setTimeout(() => startLogged('获取用户信息', () => refresher.getUserDetailInfo()));
    return plan;
  }

  /** Shows an expert report's plan; resolves with it, or null when none came (the plan on show stays). */
  async getVipPlanScheme(filterId: unknown): Promise<PlanSchemeCoverInfo | null> {
    return this.loadPlan(() => this.service.getPlanRecordDetail(filterId), REPORT_PLAN_FAILED);
  }

  /** An answer overtaken by a newer plan request, or of an ended session, is nobody's plan; a missing one is said. */
  private async loadPlan(
    request: () => Promise<Reply<PlanSchemeCoverInfo>>,
    failure: string,
  ): Promise<PlanSchemeCoverInfo | null> {
    let told = false;
    const plan = await this.planSchemeCoverInfo.load(async () => {
      const reply = await request();
      told = reply.told === true;
      return reply.data;
    });
    if (plan === null && !told) this.ui.toast(failure);
    return plan ?? null;
  }

  async getVipPlanInfos(): Promise<void> {
    await this.vipApplicationInfos.load(() => this.service.getPlanRecordLit());
  }

  async getDescription(): Promise<void> {
    this.planDescription = await this.service.getPlanDescription();
    this.notifyListeners();
  }

  async getProvince(): Promise<ProvinceInfo[] | null> {
    const list = await this.service.getPlanProvinceList();
    if (list && list.length > 0) {
      this.provinces = list;
      if (!hasProvince(this.province)) this.province = list[0];
      this.notifyListeners();
    }
    return list;
  }

  async selectProvince({ provinceInfo }: { provinceInfo?: ProvinceInfo } = {}): Promise<void> {
    if (provinceInfo) {
      // options still on their way for another province are not this one's
      if (provinceInfo.id !== this.province?.id) this.scienceInfoForPlan.drop();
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

  /**
   * Loads the current province's options. The answer is the province's by its id, so a copy of the
   * same province (the profile's) keeps it; one for a province left meanwhile, or of an ended session, is dropped.
   */
  private async loadOptions(): Promise<void> {
    await this.scienceInfoForPlan.load(() => this.service.getScienceListForPlan(this.province?.id));
  }

  async selectScience({
    course,
    scienceInfo,
  }: { course?: ScienceInfo; scienceInfo?: ScienceInfo } = {}): Promise<void> {
    if (scienceInfo) {
      this.science = scienceInfo;
      this.course = course;
      if (this.scienceInfoForPlan.value == null) await this.loadOptions();
      else this.notifyListeners();
      return;
    }
    if (!(await this.readyForPicker())) return;
    const options = this.scienceInfoForPlan.value;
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

  async selectFirstSubject({
    firstSubject,
    firstSubjectLevel,
  }: { firstSubject?: ScienceInfo; firstSubjectLevel?: ScienceInfo } = {}): Promise<void> {
    if (firstSubject) {
      this.setSubject('first', firstSubject, firstSubjectLevel);
      return;
    }
    await this.pickSubject('first');
  }

  async selectSecondSubject({
    secondSubject,
    secondSubjectLevel,
  }: { secondSubject?: ScienceInfo; secondSubjectLevel?: ScienceInfo } = {}): Promise<void> {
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
    const options = this.scienceInfoForPlan.value;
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
    if (this.scienceInfoForPlan.value == null) await this.loadOptions();
    this.notifyListeners();
    return true;
  }
}
