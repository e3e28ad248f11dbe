import './antd_setup';
import { createRoot } from 'react-dom/client';
import { settings } from '../core/settings';
import { devicePlatform } from '../platform/platform';
import { withScriptedSdks } from '../platform/scripted_sdks';
import './app.css';
import './input_theme.css';
import { createApp, type App } from './create_app';
import { MyApp } from './my_app';

// the warm-up runs once the start-up is done: its code stays out of the first screen
const preloadWhenIdle = (app: App) => void import('./idle_preload').then((m) => m.preloadPagesWhenIdle(app));

function main(): void {
  const device = devicePlatform();
  const app = createApp(settings.scriptedSdks ? withScriptedSdks(device) : device, settings, preloadWhenIdle);
  createRoot(document.getElementById('root')!).render(<MyApp app={app} />);
  void app.platform.statusBar.setUp();
}

main();
