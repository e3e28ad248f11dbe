/*
 * Runs planWithProgress against a hand-made app whose navigator has just topName and preload,
 * while the popup code is the real one from createUi. Each planning stub settles its request when
 * the test wants, so the tests can move the page, look at the preload or ask again before the
 * answer arrives.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorApi } from '../../app/navigator_api';
import type { AppScope } from '../../components/app_scope';
import { createUi } from '../../components/ui';
import type { PlanSchemeCoverInfo } from '../../models/application/plan_scheme_info';
import type { ApplicationProvider } from '../../providers/application_provider';
import { planWithProgress } from './plan_with_progress';

/**
 * topName is a function rather than a string because planWithProgress reads it twice, before and
 * after the request, and a test may change the answer in between.
 */
const appOn = (topName: () => string, preload = async (_name: string) => {}) =>
  ({ navigator: { topName, preload } as unknown as NavigatorApi, ui: createUi() }) as AppScope;
/**
 * The tests compare with toBe, so this very object must come back; its content plays no part.
 */
const plan = { plans: [] } as unknown as PlanSchemeCoverInfo;

describe('a plan asked behind the loading popup', () => {
  it.each([
    ['stays on the page that asked', '/ui/application/ApplicationDetailPage', true],
    ['went back while the plan loaded', '/ui/MainPage', false],
  ])('is handed over only to a student who %s', async (_name, topAfter, handed) => {
    // With '/ui/MainPage' as topAfter, the asker is read as the detail page, top changes inside
    // the request, the second reading differs and the result is null.
    let top = '/ui/application/ApplicationDetailPage';
    const planning = {
      getPlanScheme: async () => {
        top = topAfter;
        return plan;
      },
    } as unknown as ApplicationProvider;
    expect(
      await planWithProgress(
        appOn(() => top),
        planning,
      ),
    ).toBe(handed ? plan : null);
  });

  it("fetches the plan page's code while the answer is on its way", async () => {
    const preloaded: string[] = [];
    let answer!: (value: PlanSchemeCoverInfo) => void;
    const planning = {
      getPlanScheme: () => new Promise<PlanSchemeCoverInfo>((resolve) => (answer = resolve)),
    } as unknown as ApplicationProvider;
    const asked = planWithProgress(
      appOn(
        () => '/ui/application/ScorePage',
        async (name: string) => void preloaded.push(name),
      ),
      planning,
    );
    // Checked before the answer is given: preload is called ahead of the first await, so the name
    // is already recorded when planWithProgress returns its promise.
    expect(preloaded).toEqual(['/ui/application/PlanSchemePage']);
    answer(plan);
    expect(await asked).toBe(plan);
  });

  it('gets nothing while the same app still asks, and does not hold up another app', async () => {
    let answer!: (value: PlanSchemeCoverInfo) => void;
    const slow = {
      getPlanScheme: () => new Promise<PlanSchemeCoverInfo>((resolve) => (answer = resolve)),
    } as unknown as ApplicationProvider;
    const quick = { getPlanScheme: async () => plan } as unknown as ApplicationProvider;
    // Both apps report the same page name and differ in their ui object, so a block kept per page
    // name would fail the third ask.
    const [one, other] = [appOn(() => '/ui/application/ScorePage'), appOn(() => '/ui/application/ScorePage')];
    const first = planWithProgress(one, slow);
    // quick would answer at once, so null here comes from the first request still being open on
    // the same app.
    expect(await planWithProgress(one, quick)).toBeNull();
    expect(await planWithProgress(other, quick)).toBe(plan);
    answer(plan);
    expect(await first).toBe(plan);
  });
});
