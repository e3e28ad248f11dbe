import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Mounts its children only once the frames showing what holds them have painted: a tap's effect
 * comes first and a heavy list follows, instead of the list's work holding those frames back.
 */
export function AfterFirstPaint({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a frame's callbacks run just before it paints; two frames: a page sliding in has moved on screen
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => startTransition(() => setReady(true)));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ready ? children : fallback;
}
