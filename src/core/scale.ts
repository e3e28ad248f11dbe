// Lengths and font sizes of the 720 x 1280 design, scaled to the screen width.

/** A CSS length of n design units. */
export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}
