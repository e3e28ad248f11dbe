import { useSyncExternalStore } from 'react';
import { popupStore } from './popup_store';

export function PopupHost() {
  const entries = useSyncExternalStore(popupStore.subscribe, popupStore.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <div
          key={entry.id}
          className={`popup-backdrop popup-${entry.gravity}${entry.leaving ? ' popup-leaving' : ''}`}
          onClick={(event) => {
            if (event.target === event.currentTarget) popupStore.tapOutside(entry.id);
          }}
        >
          {entry.content}
        </div>
      ))}
    </>
  );
}
