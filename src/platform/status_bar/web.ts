/*
 * Resolves both calls without doing anything, as the best-effort contract allows.
 */
import type { StatusBar } from './types';

export const webStatusBar = {
  setUp: async () => undefined,
  setDarkContent: async () => undefined,
} satisfies StatusBar;
