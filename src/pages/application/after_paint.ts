/**
 * Runs `work` at the start of the frame after the one being made: that one paints first, and what
 * `work` changes paints in the frame it starts (a state it sets must be flushed there at once). The
 * function returned cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(work);
  });
  return () => cancelAnimationFrame(frame);
}
