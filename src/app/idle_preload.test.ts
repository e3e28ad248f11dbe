/*
 * Tests the idle preloader's order, pacing and handling of failures against a hand-driven
 * scheduler and fake navigators, then warms the real pages in a started app. In the scheduler
 * tests nothing moves until `tick` is called, so the number of ticks is part of what is checked:
 * one for each piece of work and a last one in which the preloader finds nothing left and
 * resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { createStartedTestApp, renderInApp } from '../testing/app_setup';
import { PRELOAD_ORDER, preloadSteps, preloadWhenIdle, WARMED, type PreloadStep } from './idle_preload';
import { StackNavigator } from './navigator';
import type { RouteName } from './route_args';
import { routeTable } from './routes';

/**
 * A timer fires only after the pending promise callbacks have run, so chains of already resolved
 * promises are finished by then.
 */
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
      // The queue is emptied before its work runs, so anything queued meanwhile waits for the next
      // tick.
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
    // A route listed twice would make the set smaller than the list.
    expect(new Set(named).size).toBe(named.length);
    // Copies are sorted because `sort` reorders in place, and the steps' own order differs from
    // the table's.
    expect([...named].sort()).toEqual([...routes].sort());
  });

  it('runs one step per idle moment, each after the one before has finished', async () => {
    // Assigned only once the first page's load is called, so it can't be used before the first
    // tick.
    let finishFirst!: () => void;
    const preload = vi.fn((name: RouteName) =>
      name === '/ui/mine/AboutPage' ? new Promise<void>((resolve) => (finishFirst = resolve)) : Promise.resolve(),
    );
    const warm = vi.fn(() => Promise.resolve());
    const scheduler = manualIdle();
    const done = preloadWhenIdle(
      { preload, warm: vi.fn(), warmPictures: vi.fn() },
      ['/ui/mine/AboutPage', warm, '/ui/mine/SettingsPage'],
      scheduler.idle,
    );

    // nothing before the first idle moment
    expect(preload).not.toHaveBeenCalled();
    await scheduler.tick();
    expect(preload.mock.calls).toEqual([['/ui/mine/AboutPage']]);
    // the first page's code is still on its way: no second step is asked for
    expect(scheduler.pending()).toBe(0);

    // Ends the first load; the tick then lets the chain queue its next run before running it,
    // which is why one tick is enough to reach `warm`.
    finishFirst();
    await scheduler.tick();
    expect(warm).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
    await scheduler.tick();
    expect(preload.mock.calls).toEqual([['/ui/mine/AboutPage'], ['/ui/mine/SettingsPage']]);
    // No work is left, but `done` resolves only in the idle moment that finds this out.
    await scheduler.tick();
    await expect(done).resolves.toBeUndefined();
  });

  it('goes on past a step that fails or throws', async () => {
    const preload = vi.fn(() => Promise.resolve());
    const steps: PreloadStep[] = [
      () => Promise.reject(new Error('offline')),
      () => {
        // Thrown before any promise exists; the preloader calls steps inside a promise chain,
        // which turns this into a rejection like the one above.
        throw new Error('broken');
      },
      '/ui/mine/AboutPage',
    ];
    const scheduler = manualIdle();
    const done = preloadWhenIdle({ preload, warm: vi.fn(), warmPictures: vi.fn() }, steps, scheduler.idle);
    // Three steps and the closing run make four ticks; a failed step takes up its idle moment like
    // any other.
    for (let i = 0; i < steps.length + 1; i++) await scheduler.tick();
    await expect(done).resolves.toBeUndefined();
    expect(preload).toHaveBeenCalledWith('/ui/mine/AboutPage');
  });

  it("draws a warmed route's page after its code, in an idle moment of its own, and hands picture steps the stack", async () => {
    const calls: string[] = [];
    const navigator = {
      preload: vi.fn(async (name: RouteName) => void calls.push(`load ${name}`)),
      warm: vi.fn(async (name: RouteName, args: unknown) => void calls.push(`warm ${name} ${JSON.stringify(args)}`)),
      warmPictures: vi.fn(async (sources: readonly string[]) => void calls.push(`pictures ${sources.join()}`)),
    };
    const scheduler = manualIdle();
    // Only this route has arguments, so it becomes two pieces of work, load and draw, while the
    // other route is only loaded.
    const argsOf = (name: RouteName) => (name === '/ui/idphoto/PhotoPage' ? () => ({ id: 7 }) : undefined);
    const steps: PreloadStep[] = [
      '/ui/idphoto/PhotoPage',
      (stack) => stack.warmPictures(['a.svg', 'b.svg']),
      '/ui/mine/AboutPage',
    ];
    const done = preloadWhenIdle(navigator, steps, scheduler.idle, argsOf);
    await scheduler.tick();
    expect(calls).toEqual(['load /ui/idphoto/PhotoPage']);
    // The three steps make four pieces of work. One ran above, so these ticks cover the drawing,
    // the pictures, the second load and the closing run.
    for (let i = 0; i < 4; i++) await scheduler.tick();
    await expect(done).resolves.toBeUndefined();
    expect(calls).toEqual([
      'load /ui/idphoto/PhotoPage',
      'warm /ui/idphoto/PhotoPage {"id":7}',
      'pictures a.svg,b.svg',
      'load /ui/mine/AboutPage',
    ]);
  });

  it('draws every page it warms from what the app holds after its start-up, asking nothing of a server', async () => {
    const t = await createStartedTestApp();
    // Installed after the start-up, so `seen` holds only what the warming itself asks for.
    const seen = t.useFakeServer(() => ({ status: 200, data: [] }));
    const errors = vi.spyOn(console, 'error');
    renderInApp(t.app, createElement(StackNavigator, { controller: t.app.stack, root: () => null }));
    // `Object.entries` loses the link between a route and its arguments; `never` lets each result
    // pass as the arguments of whichever route is warmed.
    const warmed = Object.entries(WARMED) as unknown as Array<[RouteName, (app: typeof t.app) => never]>;
    for (const [name, args] of warmed) {
      // The second argument of `expect` names the route in a failure, as all of them share this
      // line.
      await expect(t.app.stack.warm(name, args(t.app)), name).resolves.toBe(true);
    }
    expect(seen).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    // Still only the root: warming has pushed no page onto the stack.
    expect(t.app.stack.depth()).toBe(1);
  });
});
