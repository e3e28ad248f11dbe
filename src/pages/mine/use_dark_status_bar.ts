import { useEffect } from 'react';
import { useApp } from '../../components/app_scope';

/** A light page under the status bar: its icons must be dark. */
export function useDarkStatusBar(): void {
  const { platform } = useApp();
  useEffect(() => void platform.statusBar.setDarkContent(), [platform]);
}
