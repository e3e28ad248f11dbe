import { createContext, useContext, useLayoutEffect, useRef } from 'react';

/** Whether a tab of the main page has been visited; its pages start their loads from that moment. */
export class TabVisit {
  private visited: boolean;
  private readonly waiting = new Set<() => void>();

  constructor(visited = false) {
    this.visited = visited;
  }

  get isVisited(): boolean {
    return this.visited;
  }

  /** Runs the waiting starts at once; the main page calls it a task after the tap that asked for the tab. */
  visit(): void {
    if (this.visited) return;
    this.visited = true;
    const starts = [...this.waiting];
    this.waiting.clear();
    for (const start of starts) start();
  }

  /** `start` now if visited, else at the visit; the returned function drops a start still waiting. */
  whenVisited(start: () => void): () => void {
    if (this.visited) {
      start();
      return () => {};
    }
    this.waiting.add(start);
    return () => this.waiting.delete(start);
  }
}

export const TabVisitContext = createContext<TabVisit | null>(null);

/**
 * Runs `start` once: at the first visit of the tab holding the caller (a tab is drawn ahead before
 * anyone asks for it), or when the caller mounts outside the main page's tabs.
 */
export function useFirstVisit(start: () => void): void {
  const visit = useContext(TabVisitContext);
  const latest = useRef(start);
  latest.current = start;
  // before the effects of the lists below, whose footers would otherwise ask for a page of their own
  useLayoutEffect(() => (visit ?? new TabVisit(true)).whenVisited(() => latest.current()), [visit]);
}
