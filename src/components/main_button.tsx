/*
 * Draws a page's main button and guards its action against repeated taps while a returned promise
 * is pending. A ref decides whether a tap counts, and state drives the look: busy at once, with a
 * spinner only when the wait outlasts the delay.
 */
import { useRef, useState } from 'react';
import { du } from '../core/scale';
import './main_button.css';
import { PROGRESS_AFTER_MS } from './progress_delay';

type Busy = 'idle' | 'waiting' | 'slow';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * A page's main action: a full-width pill with the warm gradient. When `onTap` returns a promise
 * the button takes no taps until it settles, so one tap asks once.
 */
export function MainButton({
  text,
  onTap,
  margin = 30,
  top = 0,
  bold = false,
}: {
  text: string;
  onTap: () => unknown;
  margin?: number;
  top?: number;
  bold?: boolean;
}) {
  const [busy, setBusy] = useState<Busy>('idle');
  // State changes show up only after a render; the ref blocks a second tap that comes before it.
  const running = useRef(false);
  const tap = () => {
    if (running.current) return;
    const result = onTap();
    // An action that returns no promise never locks the button.
    if (!isThenable(result)) return;
    running.current = true;
    setBusy('waiting');
    const slow = setTimeout(() => setBusy('slow'), PROGRESS_AFTER_MS);
    const settle = () => {
      clearTimeout(slow);
      running.current = false;
      setBusy('idle');
    };
    // A rejection unlocks the button just as a success does.
    result.then(settle, settle);
  };
  return (
    <button
      type="button"
      className={`main-button${busy === 'idle' ? '' : ' main-button-busy'}${bold ? ' main-button-bold' : ''}`}
      aria-busy={busy !== 'idle' || undefined}
      onClick={tap}
      style={{ margin: `${du(top)} ${du(margin)} 0`, width: `calc(100% - ${du(margin * 2)})` }}
    >
      {busy === 'slow' ? <span className="main-button-spinner" aria-hidden="true" /> : null}
      {text}
    </button>
  );
}
