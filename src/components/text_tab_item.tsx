import './text_tab_item.css';

/** A text tab; it only reports taps, the caller redraws it with the new `selectedIndex`. */
export function TextTabItem({
  text,
  onTap,
  index,
  selectedIndex,
}: {
  text: string;
  onTap?: () => void;
  index: number;
  selectedIndex?: number;
}) {
  const selected = index === selectedIndex;
  return (
    <button type="button" role="tab" aria-selected={selected} className="text-tab-item" onClick={() => onTap?.()}>
      <span className={selected ? 'text-tab-label text-tab-label-on' : 'text-tab-label'}>{text}</span>
      {selected ? <span className="text-tab-underline" /> : null}
    </button>
  );
}
