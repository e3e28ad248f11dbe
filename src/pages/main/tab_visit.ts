import { createContext, useContext, useLayoutEffect, useRef } from 'react';

/** A moment that comes once: starts asked for before it wait for it, those asked for after run at once. */
class Once {
  private done: boolean;
  private readonly waiting = new Set<() => void>();

  constructor(done: boolean) {
    this.done = done;
  }

  get isDone(): boolean {
    return this.done;
  }

  come(): void {
    if (this.done) return;
    this.done = true;
    const starts = [...this.waiting];
    this.waiting.clear();
    for (const start of starts) start();
  }

  when(start: () => void): () => void {
    if (this.done) {
      start();
      return () => {};
    }
    this.waiting.add(start);
    return () => this.waiting.delete(start);
  }
}

/** Whether a tab of the main page has been visited and shown; its pages start their loads from those moments. */
export class TabVisit {
  private readonly visited: Once;
  private readonly shown: Once;

  constructor(visited = false) {
    this.visited = new Once(visited);
    this.shown = new Once(visited);
  }

  get isVisited(): boolean {
    return this.visited.isDone;
  }

  /** Runs the waiting starts at once; the main page calls it a task after the tap that asked for the tab. */
  visit(): void {
    this.visited.come();
  }

  /** The main page calls it once the frame that first shows the tab has painted. */
  show(): void {
    this.visit();
    this.shown.come();
  }

  /** `start` now if visited, else at the visit; the returned function drops a start still waiting. */
  whenVisited(start: () => void): () => void {
    return this.visited.when(start);
  }

  /** `start` now if shown, else once the tab's first showing has painted. */
  whenShown(start: () => void): () => void {
    return this.shown.when(start);
  }
}

export const TabVisitContext = createContext<TabVisit | null>(null);

function useOnce(start: () => void, wait: (visit: TabVisit, start: () => void) => () => void): void {
  const visit = useContext(TabVisitContext);
  const latest = useRef(start);
  latest.current = start;
  // before the effects of the lists below, whose footers would otherwise ask for a page of their own
  useLayoutEffect(() => wait(visit ?? new TabVisit(true), () => latest.current()), [visit, wait]);
}

const atVisit = (visit: TabVisit, start: () => void) => visit.whenVisited(start);
const atShow = (visit: TabVisit, start: () => void) => visit.whenShown(start);

/**
 * Runs `start` once: at the first visit of the tab holding the caller (a tab is drawn ahead before
 * anyone asks for it), or when the caller mounts outside the main page's tabs.
 */
export function useFirstVisit(start: () => void): void {
  useOnce(start, atVisit);
}

/**
 * Runs `start` once: when the first frame showing the tab holding the caller has painted, or when the
 * caller mounts outside the main page's tabs. For loads whose answers change nothing the tab first shows.
 */
export function useFirstShow(start: () => void): void {
  useOnce(start, atShow);
}
