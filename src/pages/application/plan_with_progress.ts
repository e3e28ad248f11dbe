import type { AppScope } from '../../components/app_scope';
import type { PlanSchemeCoverInfo } from '../../models/application/plan_scheme_info';
import type { ApplicationProvider } from '../../providers/application_provider';

/**
 * Asks for a plan without filters behind the loading popup, which closes however the request ends.
 * A tap outside closes the popup, not the request: until it ends, another ask gets nothing. A page
 * left while the plan loaded gets nothing either, so nothing opens over the page the student went to.
 */
export async function planWithProgress(
  app: AppScope,
  planning: ApplicationProvider,
): Promise<PlanSchemeCoverInfo | null> {
  const asker = app.navigator.topName();
  // the plan's page follows the answer: its code comes while the answer is on its way
  void app.navigator.preload('/ui/application/PlanSchemePage');
  const plan = await app.ui.behindProgress(() => planning.getPlanScheme());
  return plan !== undefined && app.navigator.topName() === asker ? plan : null;
}
