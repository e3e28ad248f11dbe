// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLifecycle, type WebLifecycle } from './web';

// jsdom runs history traversals and their popstate on later tasks
const settle = async () => {
  // Several turns, because a popstate handler may itself start another traversal that needs its
  // own tasks.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const browserBack = async () => {
  history.back();
  await settle();
};

/**
 * Searches the serialised state, so the tests don't depend on the marker's exact shape.
 */
const onMarker = () => JSON.stringify(history.state ?? null).includes('Marker');

/**
 * Held here so that afterEach can clean up the latest layer even when a test fails midway.
 */
let lifecycle: WebLifecycle | null = null;
let entries = 0;

/** A fresh layer with the navigator's handler attached, at depth 1. */
function start(handler: (l: WebLifecycle) => void = () => undefined, { newEntry = true } = {}) {
  // a plain entry of our own drops forward entries of earlier tests, so lengths compare
  const id = ++entries;
  // Skipped when a test wants the new layer to start on the entry that is current now, such as a
  // leftover marker.
  if (newEntry) history.pushState({ entry: id }, '');
  const l = createWebLifecycle();
  lifecycle = l;
  // The handler receives the layer, so a test can lower the depth from inside a back request, as a
  // navigator popping a page does.
  const handle = vi.fn(() => handler(l));
  l.attachBack(handle);
  // Compares the entry's own id, which tells this base from an entry one step too far back.
  const atBase = () => (history.state as { entry?: number } | null)?.entry === id;
  return { l, handle, base: history.length, atBase };
}

afterEach(async () => {
  // The order matters: depth 1 makes the layer remove its marker, the wait lets that traversal
  // finish, and only then is the layer disposed. Disposing first would leave the marker in the
  // history for the next test.
  lifecycle?.setBackDepth(1);
  await settle();
  lifecycle?.dispose();
  lifecycle = null;
});

describe('the browser back button', () => {
  it('keeps no extra entry at depth 1 and one while a page is pushed', () => {
    const { l, base } = start();
    expect(history.length).toBe(base);
    l.setBackDepth(2);
    l.setBackDepth(3);
    // Depths 2 and 3 share one marker: the history grows by one entry, not by one per page.
    expect(history.length).toBe(base + 1);
    expect(onMarker()).toBe(true);
  });

  it('calls the handler once when the page above is closed by back', async () => {
    const { l, handle, atBase } = start((self) => self.setBackDepth(1));
    l.setBackDepth(2);
    await browserBack();
    expect(handle).toHaveBeenCalledTimes(1);
    // The browser's back has already left the marker, so the handler's change to depth 1 must not
    // go back once more.
    expect(atBase()).toBe(true);
  });

  it('pushes the marker again when the handler stays at depth 2, so a second back works', async () => {
    // This handler does nothing, so the depth stays at 2 after the back request.
    const { l, handle, base } = start();
    l.setBackDepth(2);
    await browserBack();
    expect(handle).toHaveBeenCalledTimes(1);
    expect(onMarker()).toBe(true);
    // The back leaves the old marker as a forward entry, and pushing a new one replaces it: the
    // length stays at base + 1.
    expect(history.length).toBe(base + 1);
    await browserBack();
    expect(handle).toHaveBeenCalledTimes(2);
  });

  it('keeps exactly one marker when the handler pops from 3 to 2', async () => {
    const { l, handle, base } = start((self) => self.setBackDepth(2));
    l.setBackDepth(3);
    await browserBack();
    // The handler sets depth 2 during the back request; a marker pushed both there and afterwards
    // would make this base + 2.
    expect(history.length).toBe(base + 1);
    expect(onMarker()).toBe(true);
    l.setBackDepth(1);
    await settle();
    expect(onMarker()).toBe(false);
    // Still the one call from the browser's back; the later change to depth 1 adds none.
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('removes the marker without a handler call after a programmatic pop to 1, told once or twice', async () => {
    const { l, handle, atBase } = start();
    l.setBackDepth(2);
    // jsdom folds two quick backs into one step; a browser would leave the page
    const back = vi.spyOn(history, 'back');
    l.setBackDepth(1);
    l.setBackDepth(1);
    await settle();
    // The spy still calls the real back. The second setBackDepth(1) arrives while the removal is
    // pending and must not start another.
    expect(back).toHaveBeenCalledTimes(1);
    expect(handle).not.toHaveBeenCalled();
    expect(atBase()).toBe(true);
  });

  it('survives a pop to 1 and a push to 2 before the removal has run', async () => {
    const { l, handle, base } = start();
    l.setBackDepth(2);
    l.setBackDepth(1);
    // The removal started by depth 1 has not run yet, so the layer has to end up with a marker
    // although a back is on its way.
    l.setBackDepth(2);
    await settle();
    expect(onMarker()).toBe(true);
    expect(history.length).toBe(base + 1);
    expect(handle).not.toHaveBeenCalled();
    // Also proves that the layer no longer takes the next popstate for its own removal.
    await browserBack();
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('gives the back request to the handler attached last, and none to a detached one', async () => {
    const { l, handle } = start();
    const later = vi.fn();
    const detach = l.attachBack(later);
    // Neither handler changes the depth, so a marker is there again for the second back.
    l.setBackDepth(2);
    await browserBack();
    expect(later).toHaveBeenCalledTimes(1);
    detach();
    await browserBack();
    expect(handle).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('makes a marker a previous run left behind a plain entry in place, without a traversal or a handler call', async () => {
    const old = start().l;
    old.setBackDepth(2);
    // Disposed at depth 2, the layer leaves its marker in the history, as a page reload would.
    old.dispose();
    expect(onMarker()).toBe(true);
    const length = history.length;
    // Set before the new layer is created, so a traversal during its creation would be counted.
    const back = vi.spyOn(history, 'back');
    const { l, handle } = start(undefined, { newEntry: false });
    await settle();
    // Same length and no back call: the entry lost its marker by being replaced where it stands.
    expect([onMarker(), history.length, back.mock.calls.length]).toEqual([false, length, 0]);
    // the new run's own marker still works, and a back from it lands on the replaced entry
    l.setBackDepth(2);
    await browserBack();
    expect(handle).toHaveBeenCalledTimes(1);
    // One entry more than before: the replaced entry stays, with the new run's marker above it.
    expect(history.length).toBe(length + 1);
  });
});

describe('page states in a browser', () => {
  // Each row gives an event and the states it must report. A pageshow counts only when `persisted`
  // is true, so the first showing of a page reports nothing.
  it.each([
    ['hidden tab', () => setVisibility('hidden'), ['paused']],
    ['visible again', () => setVisibility('visible'), ['resumed']],
    ['page left', () => window.dispatchEvent(new PageTransitionEvent('pagehide')), ['detached']],
    [
      'restored from the cache',
      () => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })),
      ['resumed'],
    ],
    ['first shown', () => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false })), []],
  ])('%s', (_name, act, expected) => {
    const states: string[] = [];
    const stop = createWebLifecycle().onStateChange((s) => states.push(s));
    act();
    stop();
    // The same event again after the stop; a listener left behind would report it a second time.
    act();
    expect(states).toEqual(expected);
  });
});

function setVisibility(state: DocumentVisibilityState) {
  // Defined on the document itself to cover the inherited getter; `configurable` lets the next
  // call define it again. Changing the value fires nothing, so the event is sent by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}
