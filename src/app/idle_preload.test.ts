import { describe, expect, it, vi } from 'vitest';
import { PRELOAD_ORDER, preloadSteps, preloadWhenIdle, type PreloadStep } from './idle_preload';
import type { RouteName } from './route_args';
import { routeTable } from './routes';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An idle scheduler the test drives: each `tick` runs the work queued so far. */
function manualIdle() {
  const queued: Array<() => void> = [];
  return {
    idle: (work: () => void) => void queued.push(work),
    pending: () => queued.length,
    async tick() {
      // a finished step's chain asks for its idle moment first
      await settled();
      for (const work of queued.splice(0)) work();
      await settled();
    },
  };
}

describe('the idle preloader', () => {
  it('covers every route of the table once, the ordered ones first', () => {
    const routes = Object.keys(routeTable) as RouteName[];
    const steps = preloadSteps(routes);
    const named = steps.filter((step): step is RouteName => typeof step === 'string');
    expect(steps.slice(0, PRELOAD_ORDER.length)).toEqual(PRELOAD_ORDER);
    expect(new Set(named).size).toBe(named.length);
    expect([...named].sort()).toEqual([...routes].sort());
  });

  it('runs one step per idle moment, each after the one before has finished', async () => {
    let finishFirst!: () => void;
    const preload = vi.fn((name: RouteName) =>
      name === '/ui/mine/AboutPage' ? new Promise<void>((resolve) => (finishFirst = resolve)) : Promise.resolve(),
    );
    const warm = vi.fn(() => Promise.resolve());
    const scheduler = manualIdle();
    const done = preloadWhenIdle({ preload }, ['/ui/mine/AboutPage', warm, '/ui/mine/SettingsPage'], scheduler.idle);

    // nothing before the first idle moment
    expect(preload).not.toHaveBeenCalled();
    await scheduler.tick();
    expect(preload.mock.calls).toEqual([['/ui/mine/AboutPage']]);
    // the first page's code is still on its way: no second step is asked for
    expect(scheduler.pending()).toBe(0);

    finishFirst();
    await scheduler.tick();
    expect(warm).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
    await scheduler.tick();
    expect(preload.mock.calls).toEqual([['/ui/mine/AboutPage'], ['/ui/mine/SettingsPage']]);
    await scheduler.tick();
    await expect(done).resolves.toBeUndefined();
  });

  it('goes on past a step that fails or throws', async () => {
    const preload = vi.fn(() => Promise.resolve());
    const steps: PreloadStep[] = [
      () => Promise.reject(new Error('offline')),
      () => {
        throw new Error('broken');
      },
      '/ui/mine/AboutPage',
    ];
    const scheduler = manualIdle();
    const done = preloadWhenIdle({ preload }, steps, scheduler.idle);
    for (let i = 0; i < steps.length + 1; i++) await scheduler.tick();
    await expect(done).resolves.toBeUndefined();
    expect(preload).toHaveBeenCalledWith('/ui/mine/AboutPage');
  });
});
