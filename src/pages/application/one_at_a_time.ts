import { useCallback, useRef, useState } from 'react';
import { useApp } from '../../components/app_scope';
import type { PopupHandle } from '../../components/popup_store';
import { PROGRESS_AFTER_MS } from '../../components/progress_delay';
import { startLogged } from '../../core/start_logged';

/**
 * One action at a time: while one runs, taps on the controls it guards start nothing, and a wait
 * longer than a moment shows the loading popup. `busy` lets the controls show that they are inert.
 */
export function useOneAtATime(): { busy: boolean; run: (action: string, work: () => Promise<unknown>) => void } {
  const { ui } = useApp();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (action: string, work: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let progress: PopupHandle | undefined;
      const timer = setTimeout(() => (progress = ui.showProgress()), PROGRESS_AFTER_MS);
      void startLogged(action, work).finally(() => {
        clearTimeout(timer);
        void progress?.dismiss();
        running.current = false;
        setBusy(false);
      });
    },
    [ui],
  );
  return { busy, run };
}
