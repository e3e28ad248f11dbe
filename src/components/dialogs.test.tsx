import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs, showOperatorDialog } from './dialogs';
import { PopupHost } from './popup_host';
import { POPUP_FADE_MS, popupStore } from './popup_store';

async function settle(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(POPUP_FADE_MS);
  });
}

function backdrop(): HTMLElement {
  return document.querySelector('.popup-backdrop:last-child') as HTMLElement;
}

let handle: ReturnType<typeof showOperatorDialog>;

describe('the confirm dialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Dialogs.reset();
    render(<PopupHost />);
  });
  afterEach(() => vi.useRealTimers());

  it('shows only the buttons that have a text, and a plain tap closes it', async () => {
    act(() => void showOperatorDialog({ content: '当前应用为最新版本\n暂无更新内容', right: '确定' }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('closes when the callback returns %s', async (_name, value) => {
    act(() => void showOperatorDialog({ content: '确定要删除该学校？', left: '取消', right: '确定', fRight: () => value }));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open while a callback returns a value, until its handle closes it', async () => {
    let handle!: ReturnType<typeof showOperatorDialog>;
    const fRight = vi.fn(() => Promise.resolve(true));
    act(() => void (handle = showOperatorDialog({ content: '确定要删除该学校？', left: '取消', right: '确定', fRight })));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(fRight).toHaveBeenCalledOnce();
    expect(handle.isShowing).toBe(true);
    await act(() => {
      const done = handle.dismiss();
      vi.advanceTimersByTime(POPUP_FADE_MS);
      return done;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['closes at once', () => undefined],
    ['closes itself first', () => Promise.resolve().then(() => handle.dismiss())],
    ['keeps it open while its request runs', () => new Promise(() => undefined)],
  ])('runs "确定" once for a double tap when its callback %s', async (_name, callback) => {
    const fRight = vi.fn(callback);
    act(() => void (handle = showOperatorDialog({ content: '确定要删除该学校？', left: '取消', right: '确定', fRight })));
    const button = screen.getByText('确定');
    fireEvent.click(button);
    await act(async () => undefined);
    fireEvent.click(button);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(fRight).toHaveBeenCalledOnce();
  });

  it('puts the text before the caller view, and closes on an outside tap or back', async () => {
    act(() => void showOperatorDialog({ content: '文字', contentWidget: <input aria-label="名称" /> }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('文字');
    expect(dialog.querySelector('div + div input')).not.toBeNull();
    fireEvent.click(backdrop());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void showOperatorDialog({ content: '再来' }));
    act(() => void popupStore.handleBack());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a popup on its way out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<PopupHost />);
  });
  afterEach(() => vi.useRealTimers());

  it('takes no taps inside it while it fades', async () => {
    const tapped = vi.fn();
    let popup!: ReturnType<typeof popupStore.show>;
    act(() => void (popup = popupStore.show(<button type="button" onClick={tapped}>选这个</button>)));
    fireEvent.click(screen.getByText('选这个'));
    act(() => void popup.dismiss());
    fireEvent.click(screen.getByText('选这个'));
    await settle();
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('the loading popup', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Dialogs.reset();
    render(<PopupHost />);
  });
  afterEach(() => vi.useRealTimers());

  it('shows one at a time; a second show gives nothing and the dismissal closes the first', async () => {
    let first, second;
    act(() => void (first = Dialogs.showNormalProgress()));
    act(() => void (second = Dialogs.showNormalProgress()));
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    await act(async () => {
      const done = Dialogs.dismissNormalProgress();
      vi.advanceTimersByTime(POPUP_FADE_MS);
      await done;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ignores back and outside taps when it may not be cancelled', async () => {
    act(() => void Dialogs.showNormalProgress({ isCancel: false }));
    fireEvent.click(backdrop());
    act(() => void popupStore.handleBack());
    await settle();
    expect(screen.getByRole('progressbar')).toBeDefined();
  });

  it('closes whichever popup was shown last, and does nothing when none shows', async () => {
    await act(() => Dialogs.dismissNormalProgress());
    act(() => void Dialogs.showNormalProgress());
    act(() => void popupStore.handleBack());
    await settle();
    let again;
    act(() => void (again = Dialogs.showNormalProgress()));
    expect(again).toBeDefined();
    await act(async () => {
      const done = Dialogs.dismissNormalProgress();
      vi.advanceTimersByTime(POPUP_FADE_MS);
      await done;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
