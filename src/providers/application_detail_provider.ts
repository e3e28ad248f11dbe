import type {
  ApplicationFormInfo,
  ApplicationFormMajorInfo,
  ApplicationFormSchoolInfo,
} from '../models/application/application_form_info';
import { idKey } from '../models/application/nested_json';
import type { ApplicationService } from '../services/application_service';
import { startLogged } from '../core/start_logged';
import { ChangeNotifier } from './change_notifier';
import { SingleLoad } from './single_load';

/** One form: its summary, its schools and, per school, the majors the form holds. */
export class ApplicationDetailProvider extends ChangeNotifier {
  formInfo?: ApplicationFormInfo;
  /** An older answer landing after a newer one would show the form as it was: the newest request decides. */
  readonly schoolList = new SingleLoad<ApplicationFormSchoolInfo[]>(this, '志愿表中院校列表');
  /** keyed by the school's and the major's id as text, whichever form the server sent */
  majorsBySchool: ReadonlyMap<string, ReadonlyMap<string, ApplicationFormMajorInfo>> = new Map();
  private schoolsLoad: Promise<void> = Promise.resolve();
  private readonly application: ApplicationService;

  constructor(application: ApplicationService, formInfo?: ApplicationFormInfo) {
    super();
    this.formInfo = formInfo;
    this.application = application;
  }

  /**
   * Reloads the schools and the summary side by side, the schools first as they are what the page
   * waits for (they need only the form's id, which a summary never changes); resolves with the summary.
   * A summary that failed, or that does not name this form (an empty answer), keeps the form it had,
   * so what the page adds still goes into this form.
   */
  async refreshInfo({ formInfo }: { formInfo?: ApplicationFormInfo } = {}): Promise<void> {
    if (this.formInfo == null) this.formInfo = formInfo;
    const form = this.formInfo;
    this.schoolsLoad = startLogged('获取某志愿表中列表信息', this.getSchoolList());
    try {
      const summary = form ? await this.application.getFormCliVo(form.id) : null;
      if (form && summary?.id != null && idKey(summary.id) === idKey(form.id) && this.formInfo === form)
        this.formInfo = summary;
    } finally {
      this.notifyListeners();
    }
  }

  /** Resolves once the schools the last reload asked for have landed, for a page that acts on them. */
  schoolsLoaded(): Promise<void> {
    return this.schoolsLoad;
  }

  async getSchoolList(): Promise<void> {
    const form = this.formInfo;
    if (!form) return;
    const list = await this.schoolList.load(() => this.application.getFormSingleListCliVo(form.id));
    if (list === undefined) return;
    const bySchool = new Map<string, Map<string, ApplicationFormMajorInfo>>();
    for (const school of list ?? []) {
      const majors = new Map<string, ApplicationFormMajorInfo>();
      for (const major of school.majorList ?? []) majors.set(idKey(major.majorId), major);
      bySchool.set(idKey(school.schoolId), majors);
    }
    this.majorsBySchool = bySchool;
    this.notifyListeners();
  }

  /** A school counts as in the form while it is listed, with or without majors left. */
  hasSchool(schoolId: unknown): boolean {
    return schoolId != null && this.majorsBySchool.has(idKey(schoolId));
  }

  hasMajor(schoolId: unknown, majorId: unknown): boolean {
    return majorId != null && this.majorsBySchool.get(idKey(schoolId))?.get(idKey(majorId)) != null;
  }
}
