import type { CSSProperties } from 'react';
import { TIER_NAMES, tierOf } from '../models/application/plan_scheme_info';
import './tier_badge.css';

/** The round 冲, 稳 or 保 mark of a level, in its tier's colour; `style` places it. */
export function TierBadge({
  level,
  label,
  style,
}: {
  level: number | undefined;
  label?: string;
  style?: CSSProperties;
}) {
  const tier = tierOf(level);
  return (
    <span className={`tier-badge tier-badge-${tier}`} aria-label={label} style={style}>
      {TIER_NAMES[tier]}
    </span>
  );
}
