import { App } from '@capacitor/app';
import { pluginEvent } from '../plugin_listener';
import type { Lifecycle, LifecycleState } from './types';

export function createNativeLifecycle(): Lifecycle {
  const onStateChange = pluginEvent<LifecycleState>((listeners) => {
    let last: LifecycleState | null = null;
    const tell = (state: LifecycleState) => {
      // both platforms report a change twice (state change and pause/resume) in either order
      if (state === last || (state === 'inactive' && last === 'paused')) return;
      last = state;
      listeners.emit(state);
    };
    return [
      App.addListener('appStateChange', ({ isActive }) => tell(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => tell('paused')),
      App.addListener('resume', () => tell('resumed')),
    ];
  });

  const attachBack = pluginEvent<void>((handlers) => [App.addListener('backButton', () => void handlers.emitLast())]);

  return {
    onStateChange,
    attachBack: (handler) => attachBack(() => handler()),
    // the system's back key always reaches the handler, whatever the depth
    setBackDepth: () => undefined,
    exitApp: () => void App.exitApp().catch(() => undefined),
  };
}
