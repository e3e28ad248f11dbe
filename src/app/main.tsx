import './antd_setup';
import { createRoot } from 'react-dom/client';
import { settings } from '../core/settings';
import { devicePlatform } from '../platform/platform';
import { withScriptedSdks } from '../platform/scripted_sdks';
import './app.css';
import './input_theme.css';
import { createApp } from './create_app';
import { preloadPagesWhenIdle } from './idle_preload';
import { MyApp } from './my_app';

function main(): void {
  const device = devicePlatform();
  const app = createApp(settings.scriptedSdks ? withScriptedSdks(device) : device, settings, preloadPagesWhenIdle);
  createRoot(document.getElementById('root')!).render(<MyApp app={app} />);
  void app.platform.statusBar.setUp();
}

main();
