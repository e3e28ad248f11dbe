import { memo } from 'react';
import { useSelect } from '../providers/use_select';
import { useApp } from './app_scope';

/**
 * The popups opened over one page (or, without a page, over the whole app); kept out of its layer's
 * re-render when the page is covered or uncovered.
 */
export const PopupHost = memo(function PopupHost({ routeId }: { routeId?: number }) {
  const { popups } = useApp().ui;
  const all = useSelect(popups, (s) => s.snapshot());
  const entries = all.filter((entry) => entry.routeId === routeId);
  return (
    <>
      {entries.map((entry) => (
        <div
          key={entry.id}
          className={`popup-backdrop popup-${entry.gravity}${entry.leaving ? ' popup-leaving' : ''}`}
          onClickCapture={(event) => {
            // a fading popup still shows its buttons, but a tap on them must do nothing
            if (!entry.leaving || event.target === event.currentTarget) return;
            event.preventDefault();
            event.stopPropagation();
          }}
          onClick={(event) => {
            if (event.target === event.currentTarget) popups.tapOutside(entry.id);
          }}
        >
          {entry.content}
        </div>
      ))}
    </>
  );
});
