import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (data?: unknown) => void;
/**
 * vi.mock is lifted above the other code, so what its factory uses has to be created in
 * vi.hoisted.
 */
const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    fire: (event: string, data?: unknown) => listeners.get(event)?.forEach((l) => l(data)),
    count: (event: string) => listeners.get(event)?.size ?? 0,
    App: {
      addListener: async (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set<Listener>();
        listeners.set(event, set.add(listener));
        return { remove: async () => void set.delete(listener) };
      },
      exitApp: async () => undefined,
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

/**
 * Imported dynamically, after the mock is set up, so the module receives the fake App.
 */
const nativeLifecycle = (await import('./native')).createNativeLifecycle();
/**
 * A timer runs after the pending promise callbacks, so listeners being added or removed are
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native life cycle', () => {
  beforeEach(() => app.listeners.clear());

  // In the first row the closing appStateChange repeats "resumed" and is dropped. In the second,
  // "inactive" after "paused" is dropped, as is the repeated "resumed". In the third no pause
  // comes, so "inactive" stands.
  it.each([
    [
      'to the background, state first',
      [['appStateChange', { isActive: false }], ['pause'], ['resume'], ['appStateChange', { isActive: true }]],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'to the background, pause first',
      [['pause'], ['appStateChange', { isActive: false }], ['appStateChange', { isActive: true }], ['resume']],
      ['paused', 'resumed'],
    ],
    [
      'a system sheet over the app',
      [
        ['appStateChange', { isActive: false }],
        ['appStateChange', { isActive: true }],
      ],
      ['inactive', 'resumed'],
    ],
  ] as const)('reports each change once: %s', async (_name, events, expected) => {
    const states: string[] = [];
    const stop = nativeLifecycle.onStateChange((s) => states.push(s));
    await flush();
    for (const [event, data] of events) app.fire(event, data);
    stop();
    await flush();
    // Fired after the stop: a listener still attached would add a "paused" to the list.
    app.fire('pause');
    expect(states).toEqual(expected);
  });

  it('sends the back key to the handler attached last, and gives it back to the system when none is left', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const detachFirst = nativeLifecycle.attachBack(first);
    const detachSecond = nativeLifecycle.attachBack(second);
    await flush();
    // Two handlers share a single plugin listener; which of them gets the event is decided on this
    // side.
    expect(app.count('backButton')).toBe(1);
    app.fire('backButton');
    detachSecond();
    app.fire('backButton');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    detachFirst();
    await flush();
    // The plugin listener must go with the last handler, since the back key returns to the system
    // only then.
    expect(app.count('backButton')).toBe(0);
  });
});
