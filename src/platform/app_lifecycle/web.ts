import type { Lifecycle, LifecycleState } from './types';

const MARKER_KEY = 'corvantaBackMarker';

const markerOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARKER_KEY] : undefined;

export interface WebLifecycle extends Lifecycle {
  /** Stops listening to the history; for tests. */
  dispose(): void;
}

/**
 * Back requests in a browser: while the app can go back itself, one extra history entry (the
 * marker, same address) sits on top, so the browser's back lands on the page below it and the
 * app hears a popstate instead of leaving.
 */
export function createWebLifecycle(target?: Window): WebLifecycle {
  const win = () => target ?? window;
  // a marker names the run that pushed it: one left by an earlier document is never ours to step off
  const run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  const isMarker = (state: unknown) => markerOf(state) === run;
  const handlers: (() => void)[] = [];
  let depth = 1;
  let onMarker = false;
  // popstates caused by our own history.back(), not by the user
  let ownBacks = 0;
  let installed = false;

  const sync = () => {
    // the traversal of history.back() runs later; a push before it would be undone by it
    if (ownBacks > 0) return;
    const { history } = win();
    if (depth > 1 && !onMarker) {
      history.pushState({ [MARKER_KEY]: run }, '');
      onMarker = true;
    } else if (depth <= 1 && onMarker) {
      ownBacks++;
      history.back();
    }
  };

  const onPopState = () => {
    const leftMarker = onMarker;
    onMarker = isMarker(win().history.state);
    try {
      if (ownBacks > 0) ownBacks--;
      else if (leftMarker && !onMarker) handlers.at(-1)?.();
    } finally {
      sync();
    }
  };

  const install = () => {
    if (installed) return;
    installed = true;
    // after a reload the browser may still stand on a marker of the previous run: it becomes a plain
    // entry in place, since stepping back from it would load the app again or leave it
    const { history } = win();
    if (markerOf(history.state) !== undefined) history.replaceState(null, '');
    onMarker = false;
    win().addEventListener('popstate', onPopState);
  };

  return {
    onStateChange(listener: (state: LifecycleState) => void) {
      const w = win();
      const onVisibility = () => listener(w.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      const onPageHide = () => listener('detached');
      // a page restored from the back-forward cache comes back to life
      const onPageShow = (event: PageTransitionEvent) => event.persisted && listener('resumed');
      w.document.addEventListener('visibilitychange', onVisibility);
      w.addEventListener('pagehide', onPageHide);
      w.addEventListener('pageshow', onPageShow);
      return () => {
        w.document.removeEventListener('visibilitychange', onVisibility);
        w.removeEventListener('pagehide', onPageHide);
        w.removeEventListener('pageshow', onPageShow);
      };
    },
    attachBack(handler) {
      install();
      const entry = () => handler();
      handlers.push(entry);
      sync();
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    setBackDepth(next) {
      install();
      depth = next;
      sync();
    },
    // a page cannot close its tab; at depth 1 the browser's own back already leaves
    exitApp: () => undefined,
    dispose() {
      win().removeEventListener('popstate', onPopState);
      installed = false;
    },
  };
}
