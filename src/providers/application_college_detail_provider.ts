/*
 * Loads one school of an application form and notifies its listeners through a single load. Each
 * reload settles both ids first, then asks the service, so a page can refresh without repeating
 * them.
 */
import type { ApplicationCollegeInfo } from '../models/application/application_form_info';
import type { ApplicationService } from '../services/application_service';
import { ChangeNotifier } from './change_notifier';
import { SingleLoad } from './single_load';

/** One school of a form with the majors the form holds; reloads fall back to the ids it was opened with. */
export class ApplicationCollegeDetailProvider extends ChangeNotifier {
  readonly collegeDetail = new SingleLoad<ApplicationCollegeInfo>(this, '志愿表中院校详情');
  private readonly opened: { formId?: unknown; schoolId?: unknown };
  private readonly application: ApplicationService;

  constructor(application: ApplicationService, opened: { formId?: unknown; schoolId?: unknown } = {}) {
    super();
    this.opened = opened;
    this.application = application;
  }

  async refreshInfo({ formId, schoolId }: { formId?: unknown; schoolId?: unknown } = {}): Promise<void> {
    // Each id falls back on its own, null included: with no formId passed, 5 in the latest detail
    // and 3 at opening, form is 5.
    const form = formId ?? this.collegeDetail.latest?.formId ?? this.opened.formId;
    const school = schoolId ?? this.collegeDetail.latest?.schoolId ?? this.opened.schoolId;
    await this.collegeDetail.load(() => this.application.getFormSingleDetailCliVo(form, school));
  }
}
