import { showPickerProvince, showPickerScienceForPlan } from '../components/pickers';
import { showToast } from '../components/toast_store';
import type { PlanningUi } from '../providers/planning_ui';

/** The planning holder's toast and pickers are the app's own. */
export const planningUiViews: PlanningUi = {
  toast: showToast,
  pickProvince: showPickerProvince,
  pickScience: showPickerScienceForPlan,
};
