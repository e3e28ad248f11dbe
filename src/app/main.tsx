import './antd_setup';
import { createRoot } from 'react-dom/client';
import { platform } from '../platform/platform';
import { installScriptedSdks } from '../platform/scripted_sdks';
import './app.css';
import './input_theme.css';
import { createAppNavigator, MyApp } from './my_app';
import { registerHolders } from './register_holders';
import { settings } from '../core/settings';
import { wireNet } from './wire_net';

function main(): void {
  if (settings.scriptedSdks) installScriptedSdks();
  registerHolders();
  wireNet();
  const controller = createAppNavigator();
  createRoot(document.getElementById('root')!).render(<MyApp controller={controller} />);
  void platform.statusBar.setUp();
}

main();
