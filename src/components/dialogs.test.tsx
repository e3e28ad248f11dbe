/*
 * Exercises the confirm dialog, the fading of popups and the loading popup through the `ui` of a
 * freshly rendered test app. Each group renders a `PopupHost` for the top route under fake timers,
 * so a fade ends only when a test moves the clock. Taps and calls that change popups run inside
 * `act`, so the screen is up to date before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTestApp } from '../testing/app_setup';
import { PopupHost } from './popup_host';
import { POPUP_FADE_MS, type PopupHandle } from './popup_store';
import type { Ui } from './ui';

/**
 * Moves the clock by one full fade; the async `act` also lets promise callbacks and the renders
 * they cause finish.
 */
async function settle(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(POPUP_FADE_MS);
  });
}

function backdrop(): HTMLElement {
  return document.querySelector('.popup-backdrop:last-child') as HTMLElement;
}

/**
 * Shared because the callbacks in the double-tap table are built before any dialog exists; they
 * read the handle only when tapped.
 */
let handle: PopupHandle;
let ui: Ui;

describe('the confirm dialog', () => {
  beforeEach(() => {
    // Installed before the render, so that the timers popups set are the fake ones.
    vi.useFakeTimers();
    ({ ui } = renderInTestApp((app) => <PopupHost routeId={app.stack.topId()} />));
  });
  afterEach(() => vi.useRealTimers());

  it('shows only the buttons that have a text, and a plain tap closes it', async () => {
    // There is no callback here, which counts as returning undefined and closes the dialog.
    act(() => void ui.operatorDialog({ content: '当前应用为最新版本\n暂无更新内容', right: '确定' }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('closes when the callback returns %s', async (_name, value) => {
    act(
      () => void ui.operatorDialog({ content: '确定要删除该学校？', left: '取消', right: '确定', fRight: () => value }),
    );
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The dialog looks only at whether something was returned: a promise keeps it open even after it
  // has resolved, and its value is not used.
  it('stays open while a callback returns a value, until its handle closes it', async () => {
    let handle!: PopupHandle;
    const fRight = vi.fn(() => Promise.resolve(true));
    act(
      () => void (handle = ui.operatorDialog({ content: '确定要删除该学校？', left: '取消', right: '确定', fRight })),
    );
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(fRight).toHaveBeenCalledOnce();
    expect(handle.isShowing).toBe(true);
    // The clock is moved between starting the dismissal and awaiting it; awaited first, the fade
    // would never end under fake timers.
    await act(() => {
      const done = handle.dismiss();
      vi.advanceTimersByTime(POPUP_FADE_MS);
      return done;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Different guards stop the second tap: a dialog already closing no longer counts as showing,
  // while a callback whose promise is pending marks the dialog as running. The last promise never
  // settles, so that mark stays.
  it.each([
    ['closes at once', () => undefined],
    ['closes itself first', () => Promise.resolve().then(() => handle.dismiss())],
    ['keeps it open while its request runs', () => new Promise(() => undefined)],
  ])('runs "确定" once for a double tap when its callback %s', async (_name, callback) => {
    const fRight = vi.fn(callback);
    act(
      () => void (handle = ui.operatorDialog({ content: '确定要删除该学校？', left: '取消', right: '确定', fRight })),
    );
    const button = screen.getByText('确定');
    fireEvent.click(button);
    // Runs pending promise callbacks without moving the clock, so the dialog that closes itself
    // has begun to close but is still on screen for the second tap.
    await act(async () => undefined);
    fireEvent.click(button);
    // The left button passes through the same guard as the right one.
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(fRight).toHaveBeenCalledOnce();
  });

  it('puts the text before the caller view, and closes on an outside tap or back', async () => {
    act(() => void ui.operatorDialog({ content: '文字', contentWidget: <input aria-label="名称" /> }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('文字');
    // The input must sit in a block that follows another one, which is the text.
    expect(dialog.querySelector('div + div input')).not.toBeNull();
    fireEvent.click(backdrop());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void ui.operatorDialog({ content: '再来' }));
    act(() => void ui.popups.handleBack());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a popup on its way out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ({ ui } = renderInTestApp((app) => <PopupHost routeId={app.stack.topId()} />));
  });
  afterEach(() => vi.useRealTimers());

  it('takes no taps inside it while it fades', async () => {
    const tapped = vi.fn();
    let popup!: PopupHandle;
    act(
      () =>
        void (popup = ui.popups.show(
          <button type="button" onClick={tapped}>
            选这个
          </button>,
        )),
    );
    fireEvent.click(screen.getByText('选这个'));
    // The dismissal is not awaited and the clock stands still, so the button is still there to be
    // clicked a second time.
    act(() => void popup.dismiss());
    fireEvent.click(screen.getByText('选这个'));
    await settle();
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('the loading popup', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ({ ui } = renderInTestApp((app) => <PopupHost routeId={app.stack.topId()} />));
  });
  afterEach(() => vi.useRealTimers());

  it('shows one at a time; a second show gives nothing and the dismissal closes the first', async () => {
    let first, second;
    act(() => void (first = ui.showProgress()));
    act(() => void (second = ui.showProgress()));
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // Dismissing goes through the app's one loading popup, which kept the handle of the first
    // show; the refused second show did not replace it.
    await act(async () => {
      const done = ui.dismissProgress();
      vi.advanceTimersByTime(POPUP_FADE_MS);
      await done;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('goes at once when dismissed, with no fade to wait out, while other popups still fade', async () => {
    act(() => void ui.showProgress());
    act(() => void ui.popups.show(<p>其他</p>));
    let closed = false;
    // The spinner was shown first, so index 1 is the other popup. No time passes in this block, so
    // `closed` can turn true only if the spinner waits for no fade, while the other popup stays
    // until `settle`.
    await act(async () => {
      void ui.popups.dismiss(ui.popups.snapshot()[1].id);
      await ui.dismissProgress().then(() => (closed = true));
    });
    expect(closed).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('其他')).toBeDefined();
    await settle();
    expect(screen.queryByText('其他')).toBeNull();
  });

  it('ignores back and outside taps when it may not be cancelled', async () => {
    // `isCancel: false` makes the popup non-dismissible for the user; a dismissal from code is a
    // separate path.
    act(() => void ui.showProgress({ isCancel: false }));
    fireEvent.click(backdrop());
    act(() => void ui.popups.handleBack());
    await settle();
    expect(screen.getByRole('progressbar')).toBeDefined();
  });

  it('closes whichever popup was shown last, and does nothing when none shows', async () => {
    // Nothing has been shown yet, so there is no handle and the call simply resolves.
    await act(() => ui.dismissProgress());
    act(() => void ui.showProgress());
    // Back closes the popup without going through `dismissProgress`. The old handle is still kept,
    // but it reports that it is not showing, so the next show is allowed.
    act(() => void ui.popups.handleBack());
    await settle();
    let again;
    act(() => void (again = ui.showProgress()));
    expect(again).toBeDefined();
    await act(async () => {
      const done = ui.dismissProgress();
      vi.advanceTimersByTime(POPUP_FADE_MS);
      await done;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
