import { navigator } from '../../app/navigator_key';
import { Dialogs } from '../../components/dialogs';
import type { PlanSchemeCoverInfo } from '../../models/application/plan_scheme_info';
import type { ApplicationProvider } from '../../providers/application_provider';

let asking = false;

/**
 * Asks for a plan without filters behind the loading popup, which closes however the request ends.
 * A tap outside closes the popup, not the request: until it ends, another ask gets nothing. A page
 * left while the plan loaded gets nothing either, so nothing opens over the page the student went to.
 */
export async function planWithProgress(planning: ApplicationProvider): Promise<PlanSchemeCoverInfo | null> {
  if (asking) return null;
  asking = true;
  const asker = navigator().topName();
  Dialogs.showNormalProgress();
  try {
    const plan = await planning.getPlanScheme();
    return navigator().topName() === asker ? plan : null;
  } finally {
    asking = false;
    await Dialogs.dismissNormalProgress();
  }
}
