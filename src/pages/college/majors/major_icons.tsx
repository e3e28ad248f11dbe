/*
 * Draws the two inline SVG icons used in the major pages. Both are hidden from assistive
 * technology, so the button around an icon has to supply its own text or label.
 */
import './majors.css';

/** The "more" chevron of a list row; `turned` points it down. */
export function MoreArrow({ color = 'var(--hint)', turned = false }: { color?: string; turned?: boolean }) {
  return (
    <svg viewBox="0 0 16 28" className={turned ? 'more-arrow more-arrow-turned' : 'more-arrow'} aria-hidden="true">
      <path
        d="M2 2l12 12L2 26"
        fill="none"
        stroke={color}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Holds no state: the caller turns favourite or not into a colour.
 */
export function FavoriteStar({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 48 46" className="major-favorite-icon" aria-hidden="true">
      <path d="M24 1.5l6.9 14 15.4 2.2-11.1 10.9 2.6 15.3L24 36.7l-13.8 7.2 2.6-15.3L1.7 17.7l15.4-2.2z" fill={color} />
    </svg>
  );
}
