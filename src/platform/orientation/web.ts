import type { Orientation } from './types';

// lock is missing from the DOM typings and from several browsers
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

export const webOrientation = {
  async lockPortrait() {
    try {
      // most desktop browsers refuse outside full screen; the layout copes either way
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch {
      // refused
    }
  },
} satisfies Orientation;
