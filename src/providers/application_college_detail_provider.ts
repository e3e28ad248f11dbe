import type { ApplicationCollegeInfo } from '../models/application/application_form_info';
import { getFormSingleDetailCliVo } from '../services/application_service';
import { ChangeNotifier } from './change_notifier';

/** One school of a form with the majors the form holds; reloads fall back to the ids it was opened with. */
export class ApplicationCollegeDetailProvider extends ChangeNotifier {
  collegeDetail?: ApplicationCollegeInfo | null;
  private readonly opened: { formId?: unknown; schoolId?: unknown };

  constructor(opened: { formId?: unknown; schoolId?: unknown } = {}) {
    super();
    this.opened = opened;
  }

  async refreshInfo({ formId, schoolId }: { formId?: unknown; schoolId?: unknown } = {}): Promise<void> {
    const form = formId ?? this.collegeDetail?.formId ?? this.opened.formId;
    const school = schoolId ?? this.collegeDetail?.schoolId ?? this.opened.schoolId;
    this.collegeDetail = await getFormSingleDetailCliVo(form, school);
    this.notifyListeners();
  }
}
