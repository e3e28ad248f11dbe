import { Dialogs } from '../../components/dialogs';
import type { PlanSchemeCoverInfo } from '../../models/application/plan_scheme_info';
import type { ApplicationProvider } from '../../providers/application_provider';

let asking = false;

/**
 * Asks for a plan without filters behind the loading popup, which closes however the request ends.
 * A tap outside closes the popup, not the request: until it ends, another ask gets nothing.
 */
export async function planWithProgress(planning: ApplicationProvider): Promise<PlanSchemeCoverInfo | null> {
  if (asking) return null;
  asking = true;
  Dialogs.showNormalProgress();
  try {
    return await planning.getPlanScheme();
  } finally {
    asking = false;
    await Dialogs.dismissNormalProgress();
  }
}
