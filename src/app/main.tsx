import './antd_setup';
import { createRoot } from 'react-dom/client';
import { settings } from '../core/settings';
import { devicePlatform, type Platform } from '../platform/platform';
import './app.css';
import './input_theme.css';
import { createApp, type App } from './create_app';
import { MyApp } from './my_app';

// the warm-up runs once the start-up is done: its code stays out of the first screen
const preloadWhenIdle = (app: App) => void import('./idle_preload').then((m) => m.preloadPagesWhenIdle(app));

/** The device's platform; the browser tests' build puts its scripted SDKs in, their code out of the first screen's. */
async function platform(): Promise<Platform> {
  const device = devicePlatform();
  if (!settings.scriptedSdks) return device;
  const { withScriptedSdks } = await import('../platform/scripted_sdks');
  return withScriptedSdks(device);
}

async function main(): Promise<void> {
  const app = createApp(await platform(), settings, preloadWhenIdle);
  createRoot(document.getElementById('root')!).render(<MyApp app={app} />);
  void app.platform.statusBar.setUp();
}

void main();
