import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { pluginListener } from '../plugin_listener';
import type { Lifecycle, LifecycleState } from './types';

const handlers: (() => void)[] = [];
// one system listener while any handler is attached; without one the system's default back applies
let backListener: (() => void) | null = null;

export const nativeLifecycle = {
  onStateChange(listener) {
    let last: LifecycleState | null = null;
    const tell = (state: LifecycleState) => {
      // both platforms report a change twice (state change and pause/resume) in either order
      if (state === last || (state === 'inactive' && last === 'paused')) return;
      last = state;
      listener(state);
    };
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('appStateChange', ({ isActive }) => tell(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => tell('paused')),
      App.addListener('resume', () => tell('resumed')),
    ];
    const removers = handles.map(pluginListener);
    return () => removers.forEach((remove) => remove());
  },
  attachBack(handler) {
    const entry = () => handler();
    handlers.push(entry);
    backListener ??= pluginListener(App.addListener('backButton', () => handlers.at(-1)?.()));
    return () => {
      const index = handlers.indexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
      if (!handlers.length && backListener) {
        backListener();
        backListener = null;
      }
    };
  },
  // the system's back key always reaches the handler, whatever the depth
  setBackDepth: () => undefined,
  exitApp: () => void App.exitApp(),
} satisfies Lifecycle;
