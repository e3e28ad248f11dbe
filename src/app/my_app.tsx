import { useEffect } from 'react';
import { popupStore } from '../components/popup_store';
import { ToastOverlay } from '../components/toast_overlay';
import { currentApp } from '../core/current_app';
import { LauncherPage } from '../pages/ads/launcher_page';
import type { App } from './create_app';
import { StackController, StackNavigator } from './navigator';
import { navigatorKey } from './navigator_key';
import { appRoutes } from './routes';

/** Wires the app's page stack to the popups (back requests go to them first) and to the system's back. */
export function wireAppNavigator({ stack: controller, platform }: Pick<App, 'stack' | 'platform'>): StackController {
  controller.backInterceptor = () => popupStore.handleBack();
  popupStore.currentRoute = () => controller.topId();
  controller.onRemoved = (ids) => popupStore.dropRoutes(ids);
  controller.onExit = () => platform.lifecycle.exitApp();
  const syncDepth = () => platform.lifecycle.setBackDepth(controller.depth() + popupStore.count);
  controller.onDepthChange = syncDepth;
  popupStore.onCountChange = syncDepth;
  navigatorKey.currentState = controller;
  return controller;
}

// temporary until the composition root provides the scope: a fresh page stack over the one app's platform
export function createAppNavigator(): StackController {
  return wireAppNavigator({ stack: new StackController(appRoutes), platform: currentApp<App>().platform });
}

/** The application frame: pages, popups above them, toasts above everything. */
export function MyApp({ app }: { app: App }) {
  const { stack: controller, platform } = app;
  useEffect(() => {
    document.title = 'Corvanta';
    return platform.lifecycle.attachBack(() => controller.handleBack());
  }, [controller, platform]);
  return (
    <div className="app-frame">
      <StackNavigator controller={controller} root={LauncherPage} />
      <ToastOverlay />
    </div>
  );
}
