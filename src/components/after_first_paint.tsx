import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Mounts its children only once the frame showing what holds them has painted: a tap's effect
 * comes first and a heavy list follows, instead of the list's work holding the frame back.
 */
export function AfterFirstPaint({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a frame's callbacks run just before it paints: the next task comes after the paint
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ready ? children : fallback;
}
