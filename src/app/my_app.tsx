import { useEffect } from 'react';
import { popupStore } from '../components/popup_store';
import { ToastOverlay } from '../components/toast_overlay';
import { LauncherPage } from '../pages/ads/launcher_page';
import { platform } from '../platform/platform';
import { StackController, StackNavigator } from './navigator';
import { navigatorKey } from './navigator_key';
import { appRoutes } from './routes';

/** Builds the navigator of the run and wires back requests to popups, then pages. */
export function createAppNavigator(): StackController {
  const controller = new StackController(appRoutes);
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

/** The application frame: pages, popups above them, toasts above everything. */
export function MyApp({ controller }: { controller: StackController }) {
  useEffect(() => {
    document.title = 'Corvanta';
    return platform.lifecycle.attachBack(() => controller.handleBack());
  }, [controller]);
  return (
    <div className="app-frame">
      <StackNavigator controller={controller} root={LauncherPage} />
      <ToastOverlay />
    </div>
  );
}
