import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../app/navigator_key';
import type { NavigatorApi } from '../../app/navigator_api';
import type { PlanSchemeCoverInfo } from '../../models/application/plan_scheme_info';
import type { ApplicationProvider } from '../../providers/application_provider';
import { planWithProgress } from './plan_with_progress';

describe('a plan asked behind the loading popup', () => {
  afterEach(() => (navigatorKey.currentState = null));

  it.each([
    ['stays on the page that asked', '/ui/application/ApplicationDetailPage', true],
    ['went back while the plan loaded', '/ui/MainPage', false],
  ])('is handed over only to a student who %s', async (_name, topAfter, handed) => {
    let top = '/ui/application/ApplicationDetailPage';
    navigatorKey.currentState = { topName: () => top } as unknown as NavigatorApi;
    const plan = { plans: [] } as unknown as PlanSchemeCoverInfo;
    const planning = {
      getPlanScheme: async () => {
        top = topAfter;
        return plan;
      },
    } as unknown as ApplicationProvider;
    expect(await planWithProgress(planning)).toBe(handed ? plan : null);
  });
});
