import { du } from '../core/scale';
import { ACCENT } from '../core/colors';


/** A text tab; it only reports taps, the caller redraws it with the new `selectedIndex`. */
export function TextTabItem({ text, onTap, index, selectedIndex }: { text: string; onTap?: () => void; index: number; selectedIndex?: number }) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="text-tab-item"
      style={{ position: 'relative', border: 0, background: 'transparent', padding: `0 0 ${du(22)}`, cursor: 'pointer' }}
      onClick={() => onTap?.()}
    >
      <span style={{ fontSize: du(28), fontWeight: 500, color: selected ? ACCENT : 'var(--text)' }}>{text}</span>
      {selected ? (
        <span className="text-tab-underline" style={{ position: 'absolute', left: du(4), right: du(4), bottom: 0, height: du(10), borderRadius: du(6), background: ACCENT }} />
      ) : null}
    </button>
  );
}
