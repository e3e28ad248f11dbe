import { useDeferredValue, type ReactNode } from 'react';

/**
 * Mounts its children in a render of their own, after the frame that shows what holds them:
 * a tap's effect paints first and a heavy list follows instead of holding it back.
 */
export function AfterFirstPaint({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const ready = useDeferredValue(true, false);
  return ready ? children : fallback;
}
