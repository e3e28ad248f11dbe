import './home_page.css';

const WIDTH = 394;
const RADIUS = WIDTH / 2;
const HALF_TURN = 3.14;
const FILL = '#e02020';

/** The part of the half ring that is red: open colleges over all colleges, kept on the ring. */
export function gaugeFraction(nums: number | undefined, totalNums: number | undefined): number {
  const open = nums ?? 0;
  const total = totalNums ?? 1;
  // a total of 0, or more open colleges than the total, must not draw past the ring's ends
  if (total <= 0) return open > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, open / total));
}

/** Angles clockwise from the right-hand end, about the middle of the box's bottom edge. */
function arcPath(start: number, sweep: number): string {
  const at = (angle: number) => `${RADIUS + RADIUS * Math.cos(angle)} ${RADIUS + RADIUS * Math.sin(angle)}`;
  return `M${at(start)}A${RADIUS} ${RADIUS} 0 0 ${sweep > 0 ? 1 : 0} ${at(start + sweep)}`;
}

/** A dashed half ring, red from the left end over the top in proportion to `fraction`. */
export function HalfRingGauge({ fraction }: { fraction: number }) {
  const rest = -HALF_TURN * (1 - fraction);
  const filled = -HALF_TURN * fraction;
  const stroke = { fill: 'none', strokeWidth: 6, strokeDasharray: '4 4' } as const;
  return (
    <svg className="home-gauge" viewBox={`0 0 ${WIDTH} ${RADIUS}`} aria-hidden="true">
      {rest !== 0 ? <path className="home-gauge-rest" d={arcPath(0, rest)} stroke="#ffffff" {...stroke} /> : null}
      {filled !== 0 ? <path className="home-gauge-fill" d={arcPath(rest, filled)} stroke={FILL} {...stroke} /> : null}
    </svg>
  );
}
