/** Both calls are cosmetic and best effort: they resolve even where the system refuses. */
export interface StatusBar {
  /** The page draws under a transparent status bar (Android). */
  setTransparent(): Promise<void>;
  /** Dark icons, for light pages. */
  setDarkContent(): Promise<void>;
}
