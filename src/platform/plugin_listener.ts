import type { PluginListenerHandle } from '@capacitor/core';

/** Turns a plugin's pending listener handle into a plain unsubscribe function. */
export function pluginListener(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // the handle may still be on its way; removing it later is still right
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
