import type { CSSProperties } from 'react';
import { du } from '../core/scale';
import { TIER_COLORS, TIER_NAMES, tierOf } from '../models/application/plan_scheme_info';

/** The round 冲, 稳 or 保 mark of a level; `style` places it. */
export function TierBadge({ level, label, style }: { level: number | undefined; label?: string; style?: CSSProperties }) {
  const tier = tierOf(level);
  return (
    <span
      className="tier-badge"
      aria-label={label}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: du(70), height: du(70), borderRadius: '50%', background: TIER_COLORS[tier], color: '#fff', fontSize: du(28), ...style }}
    >
      {TIER_NAMES[tier]}
    </span>
  );
}
