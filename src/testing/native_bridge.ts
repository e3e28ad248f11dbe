import { vi } from 'vitest';

type Options = Record<string, unknown>;
/** How the stub's native side answers one plugin: a function per method of the call's options. */
export type NativeMethods = Record<string, (options: Options) => unknown>;
export type NativeSide = Record<string, NativeMethods>;

export interface NativeCall {
  plugin: string;
  method: string;
  options: Options;
}

export interface NativeBridge {
  /** Every call that reached the native side, listeners excepted. */
  readonly calls: NativeCall[];
  /** What each plugin answers; a test may replace a method. */
  readonly plugins: NativeSide;
  /** The calls of one plugin's method, by their options. */
  optionsOf(plugin: string, method: string): Options[];
  /** Takes a plugin out of the build: Capacitor.isPluginAvailable says false from now on. */
  remove(plugin: string): void;
  /** An event from the native side to the plugin's listeners. */
  emit(plugin: string, event: string, data: unknown): void;
  listeners(plugin: string, event: string): number;
}

/** A rejection as the native side sends it: a message and a code. */
export function nativeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), { code });
}

interface Listener {
  plugin: string;
  event: string;
  id: string;
  callback: (data: unknown) => void;
}

/**
 * Capacitor's native side, stubbed as its bridge script presents it to @capacitor/core: the plugin
 * headers a synced project registers, answered by `plugins`. Every plugin object the app gets is
 * then Capacitor's real proxy, thenable trap included.
 */
function installNativeBridge(os: 'android' | 'ios', plugins: NativeSide): NativeBridge {
  const g = globalThis as Record<string, unknown>;
  delete g.androidBridge;
  delete g.webkit;
  if (os === 'android') g.androidBridge = { postMessage: () => undefined };
  else g.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };

  const calls: NativeCall[] = [];
  const listeners: Listener[] = [];
  let nextId = 1;
  const header = (name: string) => ({
    name,
    methods: [
      ...Object.keys(plugins[name]).map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  });
  const headers = Object.keys(plugins).map(header);

  g.Capacitor = {
    PluginHeaders: headers,
    async nativePromise(plugin: string, method: string, options: Options = {}) {
      if (method === 'removeListener') {
        const index = listeners.findIndex((l) => l.id === options.callbackId);
        if (index >= 0) listeners.splice(index, 1);
        return undefined;
      }
      if (method === 'removeAllListeners') {
        for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i].plugin === plugin) listeners.splice(i, 1);
        return undefined;
      }
      calls.push({ plugin, method, options });
      const answer = plugins[plugin]?.[method];
      if (!answer)
        throw Object.assign(new Error(`"${plugin}.${method}()" is not implemented on ${os}`), {
          code: 'UNIMPLEMENTED',
        });
      return answer(options);
    },
    nativeCallback(plugin: string, method: string, options: Options, callback: (data: unknown) => void) {
      if (method !== 'addListener') throw new Error(`${plugin}.${method} is no callback method`);
      const id = String(nextId++);
      listeners.push({ plugin, event: String(options.eventName), id, callback });
      return id;
    },
  };

  return {
    calls,
    plugins,
    optionsOf: (plugin, method) =>
      calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options),
    remove(plugin) {
      const index = headers.findIndex((h) => h.name === plugin);
      if (index >= 0) headers.splice(index, 1);
    },
    emit(plugin, event, data) {
      for (const l of listeners.filter((x) => x.plugin === plugin && x.event === event)) l.callback(data);
    },
    listeners: (plugin, event) => listeners.filter((l) => l.plugin === plugin && l.event === event).length,
  };
}

/** The app's platform as a phone runs it, over a fresh @capacitor/core that sees the stubbed bridge. */
export async function loadNativePlatform(os: 'android' | 'ios', plugins: NativeSide) {
  vi.resetModules();
  const bridge = installNativeBridge(os, plugins);
  const { devicePlatform } = await import('../platform/platform');
  return { bridge, platform: devicePlatform() };
}
