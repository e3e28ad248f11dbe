import type { AppScope } from '../../components/app_scope';
import { startLogged } from '../../core/start_logged';
import type { ApplicationFormInfo, ApplicationFormSchoolInfo } from '../../models/application/application_form_info';
import { ApplicationCollegeDetailProvider } from '../../providers/application_college_detail_provider';
import { ApplicationDetailProvider } from '../../providers/application_detail_provider';
import type { TapHolder } from '../../providers/opened_at_tap';

/** The form page's holder, as the tap on a form and the page itself make it. */
export const formPageHolder = (
  app: AppScope,
): TapHolder<ApplicationFormInfo | undefined, ApplicationDetailProvider> => ({
  make: (form) => new ApplicationDetailProvider(app.services.application, form),
  start: (detail) => void startLogged('获取单个志愿表概要信息', () => detail.refreshInfo()),
});

/** The form school page's holder, as the tap on a school of a form and the page itself make it. */
export const formSchoolPageHolder = (
  app: AppScope,
): TapHolder<ApplicationFormSchoolInfo | undefined, ApplicationCollegeDetailProvider> => ({
  // a reload after a failed first one still knows which school to ask for
  make: (school) =>
    new ApplicationCollegeDetailProvider(app.services.application, {
      formId: school?.formId,
      schoolId: school?.schoolId,
    }),
  start: (holder) => void startLogged('获取某志愿表中某学校信息', () => holder.refreshInfo()),
});
