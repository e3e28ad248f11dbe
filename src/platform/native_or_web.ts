import { Capacitor } from '@capacitor/core';

/** Whether this build's native side has every named plugin. */
export function hasPlugins(...names: string[]): boolean {
  return names.every((name) => Capacitor.isPluginAvailable(name));
}

/**
 * The native adapter while the build has its plugins, else the browser's: asked at each use, so a
 * missing plugin (a shell without it, a failed sync) behaves like the web build instead of failing.
 */
export function nativeOrWeb<T extends object>(plugins: readonly string[], native: NoInfer<T>, web: NoInfer<T>): T {
  const current = (): T => (hasPlugins(...plugins) ? native : web);
  const adapter = {} as T;
  for (const key of new Set([...Object.keys(web), ...Object.keys(native)])) {
    Object.defineProperty(adapter, key, {
      enumerable: true,
      get() {
        const target = current();
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }
  return adapter;
}
