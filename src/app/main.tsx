import './antd_setup';
import { createRoot } from 'react-dom/client';
import { setCurrentApp } from '../core/current_app';
import { settings } from '../core/settings';
import { devicePlatform, showPlatformToPages } from '../platform/platform';
import { withScriptedSdks } from '../platform/scripted_sdks';
import './app.css';
import './input_theme.css';
import { createApp } from './create_app';
import { MyApp, wireAppNavigator } from './my_app';

function main(): void {
  const device = devicePlatform();
  const platform = settings.scriptedSdks ? withScriptedSdks(device) : device;
  showPlatformToPages(platform);
  const app = createApp(platform, settings);
  setCurrentApp(app);
  wireAppNavigator(app);
  createRoot(document.getElementById('root')!).render(<MyApp app={app} />);
  void app.platform.statusBar.setUp();
}

main();
