/** Both calls are cosmetic and best effort: they resolve even where the system refuses. */
export interface StatusBar {
  /** At start: the page draws under a transparent status bar (it clears it by the safe-area insets), icons dark. */
  setUp(): Promise<void>;
  /** Dark icons, for light pages. */
  setDarkContent(): Promise<void>;
}
