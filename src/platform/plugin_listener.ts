import type { PluginListenerHandle } from '@capacitor/core';
import { createListenerSet, type ListenerSet } from '../core/listener_set';

/** Turns a plugin's pending listener handle into a plain unsubscribe function. */
export function pluginListener(handle: Promise<PluginListenerHandle>): () => void {
  // observed at once: a listener the plugin refused leaves nothing to remove and troubles nobody
  const settled = handle.catch(() => null);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // the handle may still be on its way; removing it later is still right
    void settled.then((h) => h?.remove()).catch(() => undefined);
  };
}

/**
 * Listeners of plugin events over one set: `attach` adds the system listeners when the first
 * listener comes and they are removed when the last goes (a back key without one goes to the system).
 */
export function pluginEvent<T>(
  attach: (listeners: ListenerSet<T>) => Promise<PluginListenerHandle>[],
): (listener: (value: T) => void) => () => void {
  const listeners = createListenerSet<T>();
  let detach: (() => void) | null = null;
  return (listener) => {
    const remove = listeners.add(listener);
    if (!detach) {
      const removers = attach(listeners).map(pluginListener);
      detach = () => removers.forEach((r) => r());
    }
    return () => {
      remove();
      if (listeners.size || !detach) return;
      detach();
      detach = null;
    };
  };
}
