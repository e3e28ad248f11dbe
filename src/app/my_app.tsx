/*
 * Draws one app's page stack and toasts inside its context, and hands the platform's back requests
 * to that stack while mounted.
 */
import { useEffect } from 'react';
import { AppScopeContext } from '../components/app_scope';
import { ToastOverlay } from '../components/toast_overlay';
import { LauncherPage } from '../pages/ads/launcher_page';
import type { App } from './create_app';
import { StackNavigator } from './navigator';

/** The application frame: pages, popups above them, toasts above everything, all of one app. */
export function MyApp({ app }: { app: App }) {
  const { stack, platform } = app;
  useEffect(() => {
    document.title = 'Corvanta';
    // React runs what attachBack returns as the effect's cleanup, before it attaches again for
    // another stack or platform.
    return platform.lifecycle.attachBack(() => stack.handleBack());
  }, [stack, platform]);
  return (
    <AppScopeContext value={app}>
      <div className="app-frame">
        <StackNavigator controller={stack} root={LauncherPage} />
        <ToastOverlay />
      </div>
    </AppScopeContext>
  );
}
