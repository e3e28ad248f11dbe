/*
 * Checks that each `createUi` call has its own toasts and popups, and that `behindProgress`
 * refuses a second run until the first has ended. Fake timers step through the popup's closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { POPUP_FADE_MS } from './popup_store';
import { createUi } from './ui';

describe("an app's views", () => {
  it('share no toast, popup or loading popup with another app', () => {
    const [one, other] = [createUi(), createUi()];
    one.toast('已保存');
    expect(one.showProgress()).toBeDefined();
    expect(other.showProgress()).toBeDefined();
    expect(one.toasts.snapshot().map((t) => t.text)).toEqual(['已保存']);
    expect(other.toasts.snapshot()).toEqual([]);
    expect([one.popups.count, other.popups.count]).toEqual([1, 1]);
  });

  it('runs one work at a time behind the loading popup, which closes however the work ends', async () => {
    vi.useFakeTimers();
    try {
      const ui = createUi();
      // Assigned inside the promise executor, so the test decides when the first work fails.
      let fail!: (error: Error) => void;
      const first = ui.behindProgress(() => new Promise((_resolve, reject) => (fail = reject)));
      const second = vi.fn(async () => 'plan');
      expect(await ui.behindProgress(second)).toBeUndefined();
      expect(second).not.toHaveBeenCalled();
      expect(ui.popups.count).toBe(1);
      fail(new Error('network'));
      // The rejection gets its handler before the timers advance; attached later, it could be
      // reported as unhandled.
      const ended = expect(first).rejects.toThrow('network');
      await vi.advanceTimersByTimeAsync(POPUP_FADE_MS);
      await ended;
      expect(ui.popups.count).toBe(0);
      // The refused work runs now: a failed run must clear the busy flag too.
      const third = ui.behindProgress(second);
      await vi.advanceTimersByTimeAsync(POPUP_FADE_MS);
      expect(await third).toBe('plan');
    } finally {
      vi.useRealTimers();
    }
  });
});
