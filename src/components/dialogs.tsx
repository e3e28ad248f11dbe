import type { ReactNode } from 'react';
import { du } from '../core/scale';
import { popupStore, type Gravity, type PopupHandle, type PopupStore } from './popup_store';

export interface OperatorDialogOptions {
  content?: string;
  contentWidget?: ReactNode;
  left?: string;
  right?: string;
  /** Returning a value (a pending promise too) keeps the dialog open; undefined or null closes it. */
  fLeft?: () => unknown;
  fRight?: () => unknown;
  gravity?: Gravity;
}

/** The message and confirmation dialog; shows at once and returns its handle. */
export function showOperatorDialog(options: OperatorDialogOptions, popups: PopupStore = popupStore): PopupHandle {
  const { content, contentWidget, left, right, fLeft, fRight, gravity = 'center' } = options;
  const holder: { handle?: PopupHandle } = {};
  let running = false;
  const tap = (callback?: () => unknown) => {
    // a second tap on a closing dialog, or while its callback still runs, would do the action twice
    if (running || !holder.handle?.isShowing) return;
    const result = callback?.();
    if (result == null) {
      void holder.handle.dismiss();
      return;
    }
    if (result instanceof Promise) {
      running = true;
      const done = () => void (running = false);
      result.then(done, done);
    }
  };
  holder.handle = popups.show(
    <div className="operator-dialog" role="dialog" style={{ margin: `0 ${du(30)}`, paddingTop: du(30), borderRadius: du(20) }}>
      {content ? (
        <div className="operator-dialog-text" style={{ margin: `${du(60)} ${du(60)} 0`, fontSize: du(30) }}>
          {content}
        </div>
      ) : null}
      {contentWidget ? <div style={{ margin: `${du(60)} ${du(60)} 0` }}>{contentWidget}</div> : null}
      <div className="operator-dialog-buttons" style={{ margin: `${du(60)} ${du(30)} ${du(50)}`, gap: left && right ? du(100) : 0 }}>
        {left ? (
          <button type="button" className="pill-button pill-secondary" style={{ height: du(85), fontSize: du(32) }} onClick={() => tap(fLeft)}>
            {left}
          </button>
        ) : null}
        {right ? (
          <button type="button" className="pill-button pill-primary" style={{ height: du(85), fontSize: du(32) }} onClick={() => tap(fRight)}>
            {right}
          </button>
        ) : null}
      </div>
    </div>,
    { gravity },
  );
  return holder.handle;
}

/** The one loading popup of an app. */
export class NormalProgress {
  private handle?: PopupHandle;
  private readonly popups: PopupStore;

  constructor(popups: PopupStore) {
    this.popups = popups;
  }

  /** Shows the spinner box; nothing (and undefined) while one is already showing. */
  show({ isCancel = true }: { isCancel?: boolean } = {}): PopupHandle | undefined {
    if (this.handle?.isShowing) return undefined;
    const handle = this.popups.show(
      <div className="progress-box" role="progressbar" aria-label="加载中" style={{ width: du(280), padding: `${du(50)} 0`, borderRadius: du(8) }}>
        <div className="progress-spinner" style={{ width: du(50), height: du(50), borderWidth: du(4), marginBottom: du(20) }} />
      </div>,
      // it closes as the answer lands, so what follows shows at once
      { dismissible: isCancel, fadeOut: false },
    );
    this.handle = handle;
    return handle;
  }

  async dismiss(): Promise<void> {
    await this.handle?.dismiss();
  }

  /** For tests. */
  reset(): void {
    this.handle = undefined;
  }
}

// temporary until the composition root provides the scope: the loading popup of code below the views
export const legacyProgress = new NormalProgress(popupStore);

// temporary until the composition root provides the scope
export const Dialogs = {
  showNormalProgress: (options?: { isCancel?: boolean }) => legacyProgress.show(options),
  dismissNormalProgress: () => legacyProgress.dismiss(),
  reset: () => legacyProgress.reset(),
};
