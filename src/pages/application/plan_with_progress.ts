import { Dialogs } from '../../components/dialogs';
import type { PlanSchemeCoverInfo } from '../../models/application/plan_scheme_info';
import type { ApplicationProvider } from '../../providers/application_provider';

/** Asks for a plan without filters behind the loading popup, which closes however the request ends. */
export async function planWithProgress(planning: ApplicationProvider): Promise<PlanSchemeCoverInfo | null> {
  Dialogs.showNormalProgress();
  try {
    return await planning.getPlanScheme();
  } finally {
    await Dialogs.dismissNormalProgress();
  }
}
