export interface Orientation {
  /** Best effort: resolves even where the screen cannot be locked. */
  lockPortrait(): Promise<void>;
}
