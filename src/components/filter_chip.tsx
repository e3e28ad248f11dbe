import { du } from '../core/scale';
import './drop_down.css';
import { ACCENT } from '../core/colors';

const IDLE = 'var(--hint)';

function FilterArrow({ isOpen }: { isOpen: boolean }) {
  return (
    <svg viewBox="0 0 28 15" className="filter-chip-arrow" aria-hidden="true">
      <path d={isOpen ? 'M2 14 14 2l12 12z' : 'M2 1 14 13 26 1z'} fill={isOpen ? ACCENT : IDLE} />
    </svg>
  );
}

/** A chip of a filter row: the current choice (or the filter's name) and an arrow that shows whether its drop-down is open. */
export function FilterChip({
  label,
  isOpen,
  onTap,
  maxWidth = 150,
  fontSize = 32,
}: {
  label: string;
  isOpen: boolean;
  onTap: () => void;
  maxWidth?: number;
  fontSize?: number;
}) {
  return (
    <button type="button" className="filter-chip" aria-expanded={isOpen} onClick={onTap}>
      <span
        className={isOpen ? 'filter-chip-label filter-chip-open' : 'filter-chip-label'}
        style={{ maxWidth: du(maxWidth), fontSize: du(fontSize) }}
      >
        {label}
      </span>
      <FilterArrow isOpen={isOpen} />
    </button>
  );
}
