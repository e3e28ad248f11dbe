import type { StatusBar } from './types';

export const webStatusBar = {
  setTransparent: async () => undefined,
  setDarkContent: async () => undefined,
} satisfies StatusBar;
