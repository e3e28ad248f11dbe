import { useCallback, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { PopupHandle, PopupStore } from './popup_store';
import './drop_down.css';

export interface DropDownOptions {
  /** The screen y of the drop-down's top edge: the top of the strip under the caller's chip row. */
  offsetY: number;
  /** Runs once, at once, when the drop-down closes, however it was closed. */
  fCancel?: () => void;
}

// placed by its stylesheet from the screen y, so it is laid out once, in the frame that shows it
function DropDownVeil({
  offsetY,
  onVeilTap,
  veil,
  children,
}: {
  offsetY: number;
  onVeilTap: () => void;
  veil: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  return (
    <div
      ref={veil}
      className="drop-down-veil"
      role="dialog"
      aria-label="筛选"
      style={{ '--drop-down-y': `${offsetY}px` } as CSSProperties}
      onClick={(event) => {
        if (event.target === event.currentTarget) onVeilTap();
      }}
    >
      <div className="drop-down-panel">{children}</div>
    </div>
  );
}

/**
 * Opens a panel under an anchor, over the page it was opened on. A tap on the veil, above the
 * anchor or the back key closes it; `render` gets the handle that its own choices close.
 * `onClose` runs as it closes.
 */
export function showAnchoredDropDown(
  popups: PopupStore,
  render: (pop: PopupHandle) => ReactNode,
  { offsetY, onClose }: { offsetY: number; onClose?: () => void },
): PopupHandle {
  const holder: { handle?: PopupHandle; veil?: HTMLDivElement | null; closed?: boolean } = {};
  // no closing fade to wait for: the chip turns back and a reload starts at once, and one reopened at once starts afresh
  const close = () => {
    if (holder.closed) return;
    holder.closed = true;
    stopWatching();
    onClose?.();
  };
  const pop: PopupHandle = {
    get isShowing() {
      return !holder.closed && (holder.handle?.isShowing ?? false);
    },
    dismiss: (until) => {
      const handle = holder.handle;
      if (!handle || holder.closed) return handle?.dismiss() ?? Promise.resolve();
      // off the screen at once, taken down a task later or once `until` has settled: what its choice
      // starts, a reload's request and its answer, goes first
      holder.veil?.setAttribute('data-closing', '');
      close();
      if (until) return handle.dismiss(until);
      return new Promise<void>((resolve) => setTimeout(() => void handle.dismiss().then(resolve)));
    },
  };
  const stopWatching = popups.addListener(() => {
    if (holder.handle && !holder.handle.isShowing) close();
  });
  holder.handle = popups.show(
    <DropDownVeil
      offsetY={offsetY}
      onVeilTap={() => void pop.dismiss()}
      veil={(element) => void (holder.veil = element)}
    >
      {render(pop)}
    </DropDownVeil>,
    { fadeOut: false },
  );
  return pop;
}

export interface DropDownAnchor {
  /** Put on the empty strip right under the chip row. */
  ref: RefObject<HTMLDivElement | null>;
  /** The strip's top edge on the screen, read at the tap. */
  offsetY: () => number;
}

export function useDropDownAnchor(): DropDownAnchor {
  const ref = useRef<HTMLDivElement>(null);
  const offsetY = useCallback(() => ref.current?.getBoundingClientRect().top ?? 0, []);
  return useMemo(() => ({ ref, offsetY }), [offsetY]);
}
