import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { NativePlatform, PluginRegistry, RegisteredPlugin } from './plugin_registry';

const ROOT = resolve(import.meta.dirname, '../..');

/** The page's way to the stub native side (a Playwright binding). */
export const POST_BINDING = '__nativeShellPost';
/** The harness's own channel for what it observes in the page. */
export const REPORT_BINDING = '__nativeShellReport';

/** Capacitor's own bridge script, as each platform's runtime ships it. */
export function nativeBridgeSource(platform: NativePlatform): string {
  const file =
    platform === 'android'
      ? 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'
      : 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js';
  return readFileSync(join(ROOT, file), 'utf8');
}

const pluginConfig = (registry: PluginRegistry, name: string) =>
  ((registry.config.plugins as Record<string, Record<string, unknown>> | undefined)?.[name] ?? {}) as Record<
    string,
    unknown
  >;

/** Whether the synced config turns on the native HTTP and cookie patches. */
export function nativePatches(registry: PluginRegistry): { http: boolean; cookies: boolean } {
  return {
    http: pluginConfig(registry, 'CapacitorHttp').enabled === true,
    cookies: pluginConfig(registry, 'CapacitorCookies').enabled === true,
  };
}

/**
 * What exists in the web view before any page script: the message channel the native side
 * installs (Android's `androidBridge` and its Java interfaces, iOS's `webkit.messageHandlers.bridge`).
 */
export function transportScript(registry: PluginRegistry): string {
  const { http, cookies } = nativePatches(registry);
  const post = `function (message) { window.${POST_BINDING}(message); }`;
  if (registry.platform === 'android') {
    return `(function () {
  if (window.top !== window) return;
  window.androidBridge = { onmessage: null, postMessage: ${post} };
  window.CapacitorHttpAndroidInterface = { isEnabled: function () { return ${http}; } };
  window.CapacitorCookiesAndroidInterface = {
    isEnabled: function () { return ${cookies}; },
    setCookie: function (domain, action) { window.${POST_BINDING}(JSON.stringify({ type: 'CapacitorCookies.set', domain: domain, action: action })); },
  };
})();`;
  }
  // WKScriptMessage hands the native side a copy of a plain object: JSON carries the same
  return `(function () {
  if (window.top !== window) return;
  window.webkit = { messageHandlers: { bridge: { postMessage: function (message) { window.${POST_BINDING}(JSON.stringify(message)); } } } };
})();`;
}

function methodJs(plugin: RegisteredPlugin): string[] {
  // JSExport's generated method bodies, one per method the plugin exports
  return plugin.exportedMethods
    .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
    .map((m) => {
      const call =
        m.rtype === 'promise'
          ? `return w.Capacitor.nativePromise('${plugin.name}', '${m.name}', _options)`
          : m.rtype === 'callback'
            ? `return w.Capacitor.nativeCallback('${plugin.name}', '${m.name}', _options, _callback)`
            : `return w.Capacitor.nativeCallback('${plugin.name}', '${m.name}', _options)`;
      return `t['${m.name}'] = function(_options${m.rtype === 'callback' ? ', _callback' : ''}) {\n${call}\n}`;
    });
}

const header = (plugin: RegisteredPlugin) =>
  JSON.stringify({
    name: plugin.name,
    methods: plugin.headerMethods.map((m) =>
      m.rtype === 'none' ? { name: m.name } : { name: m.name, rtype: m.rtype },
    ),
  });

function pluginJs(plugin: RegisteredPlugin, platform: NativePlatform): string {
  const open = `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${plugin.name}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}`;
  const removeAll =
    platform === 'ios'
      ? [
          `t.removeAllListeners = function() {\nreturn w.Capacitor.nativePromise('${plugin.name}', 'removeAllListeners');\n}`,
        ]
      : [];
  const body = [open, ...removeAll, ...methodJs(plugin), '})(window);\n'].join('\n');
  if (platform === 'android') return body;
  return `${body}\n(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar h = (a.PluginHeaders = a.PluginHeaders || []);\nh.push(${header(plugin)});\n})(window);`;
}

function publicFile(name: string): string {
  const file = join(ROOT, 'android/app/src/main/assets/public', name);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Capacitor's injection, in the order its runtime puts it together: the globals, the server
 * address, native-bridge.js, the generated plugin objects and headers (and on Android the
 * Cordova files the sync wrote). A release build: no debug flag, no call logging.
 */
export function capacitorScript(registry: PluginRegistry, serverUrl: string): string {
  const plugins = [...registry.plugins.values()];
  const bridge = nativeBridgeSource(registry.platform);
  if (registry.platform === 'android') {
    const pluginLines = ['// Begin: Capacitor Plugin JS', ...plugins.map((p) => pluginJs(p, 'android'))].join('\n');
    const headers = `window.Capacitor.PluginHeaders = [${plugins.map(header).join(',')}];`;
    return [
      'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
      `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
      bridge,
      `${pluginLines}\n${headers}`,
      publicFile('cordova.js'),
      publicFile('cordova_plugins.js'),
    ].join('\n\n');
  }
  const { http, cookies } = nativePatches(registry);
  return [
    `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.WEBVIEW_SERVER_URL = '${serverUrl}'; window.CapacitorNativeConfig = { cookiesEnabled: ${cookies}, httpEnabled: ${http} };`,
    bridge,
    ...plugins.map((p) => pluginJs(p, 'ios')),
  ].join('\n\n');
}

/**
 * The harness's observer, not part of Capacitor: every plugin object `registerPlugin` hands
 * out is watched, so a call the JS side itself refuses as "not implemented" (a plugin or
 * method without a header) is reported even when the app catches it. The app sees the same
 * promises settle the same way; an unobserved rejection stays unobserved.
 */
export function watcherScript(): string {
  return `(function () {
  var cap = window.Capacitor;
  if (!cap || window.top !== window) return;
  var report = function (kind, detail) { try { window.${REPORT_BINDING}(JSON.stringify({ kind: kind, detail: detail })); } catch (e) {} };
  var unimplemented = function (e) { return !!e && (e.code === 'UNIMPLEMENTED' || /not implemented/i.test(String(e.message || e))); };
  var watch = function (name, proxy) {
    return new Proxy(proxy, {
      get: function (target, prop) {
        var value = Reflect.get(target, prop);
        if (typeof value !== 'function' || typeof prop !== 'string') return value;
        return function () {
          var result = value.apply(target, arguments);
          if (!result || typeof result.then !== 'function') return result;
          var observed = new Promise(function (resolve, reject) {
            result.then(resolve, function (error) {
              if (unimplemented(error)) report('not-implemented', { plugin: name, method: prop, message: String(error && error.message || error) });
              reject(error);
            });
          });
          if ('remove' in result) observed.remove = result.remove;
          return observed;
        };
      },
    });
  };
  var real;
  Object.defineProperty(cap, 'registerPlugin', {
    configurable: true,
    enumerable: true,
    get: function () { return real && function (name, implementations) { return watch(name, real(name, implementations)); }; },
    set: function (fn) { real = fn; },
  });
})();`;
}
