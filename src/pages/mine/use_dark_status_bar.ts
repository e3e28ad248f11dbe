import { useEffect } from 'react';
import { platform } from '../../platform/platform';

/** A light page under the status bar: its icons must be dark. */
export function useDarkStatusBar(): void {
  useEffect(() => void platform.statusBar.setDarkContent(), []);
}
