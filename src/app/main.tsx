import './antd_setup';
import { createRoot } from 'react-dom/client';
import { platformOs } from '../platform/os/os';
import { platform } from '../platform/platform';
import './app.css';
import { createAppNavigator, MyApp } from './my_app';
import { registerHolders } from './register_holders';
import { wireNet } from './wire_net';

function main(): void {
  registerHolders();
  wireNet();
  const controller = createAppNavigator();
  createRoot(document.getElementById('root')!).render(<MyApp controller={controller} />);
  if (platformOs() === 'android') void platform.statusBar.setTransparent();
}

main();
