import type { ReactNode } from 'react';
import type { Gravity, PopupHandle, PopupStore } from './popup_store';
import './dialogs.css';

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
export function showOperatorDialog(options: OperatorDialogOptions, popups: PopupStore): PopupHandle {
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
    <div className="operator-dialog" role="dialog">
      {content ? <div className="operator-dialog-text">{content}</div> : null}
      {contentWidget ? <div className="operator-dialog-widget">{contentWidget}</div> : null}
      <div
        className={left && right ? 'operator-dialog-buttons operator-dialog-buttons-two' : 'operator-dialog-buttons'}
      >
        {left ? (
          <button
            type="button"
            className="pill-button pill-secondary operator-dialog-button"
            onClick={() => tap(fLeft)}
          >
            {left}
          </button>
        ) : null}
        {right ? (
          <button type="button" className="pill-button pill-primary operator-dialog-button" onClick={() => tap(fRight)}>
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
      <div className="progress-box" role="progressbar" aria-label="加载中">
        <div className="progress-spinner" />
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
}
