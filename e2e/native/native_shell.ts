import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Frame, Page, Route } from '@playwright/test';
import { NativeError } from './native_error';
import { nativeFetch } from './native_network';
import type { NativePlatform, PluginRegistry } from './plugin_registry';
import type { StoredFile } from './stub_device';
import { capacitorScript, POST_BINDING, REPORT_BINDING, transportScript, watcherScript } from './shell_scripts';

export type Options = Record<string, unknown>;
/** One native method of a stub plugin: resolves with its data, or throws a NativeError to reject. */
export type StubMethod = (options: Options) => unknown;
export type PluginStub = Record<string, StubMethod>;

export type ProblemKind =
  'not-implemented' | 'unknown-plugin' | 'unknown-method' | 'unscripted' | 'page-error' | 'console' | 'harness';

export interface Problem {
  kind: ProblemKind;
  text: string;
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: Options;
  outcome: 'pending' | 'resolved' | 'rejected' | 'no answer';
  result?: unknown;
  error?: string;
}

interface Message {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Options;
}

interface Listener {
  callbackId: string;
  plugin: string;
  eventName: string;
  frame: Frame;
}

const EXPLANATION: Record<ProblemKind, string> = {
  'not-implemented':
    'a plugin or method the phone lacks: refused by the JS side for want of a header, or answered UNIMPLEMENTED by the plugin',
  'unknown-plugin': 'a call reached the native side for a plugin it does not register',
  'unknown-method':
    'a call reached the native side for a method the plugin does not declare (Capacitor never answers it)',
  unscripted: 'a registered method the stub native side has no answer for yet (extend e2e/native/plugins)',
  'page-error': 'an uncaught error or unhandled rejection in the page',
  console: 'the page printed "not implemented"',
  harness: 'the stub native side itself failed on a message',
};

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

const CALLBACK_ID_DANGLING = '-1';
const INTERCEPTOR = '/_capacitor_http_interceptor_';
const DEVICE_FILE = '/_capacitor_file_';

const short = (value: unknown, max = 300) => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > max ? `${text.slice(0, max)}…` : text;
};

/**
 * The native side of one app run in a Capacitor shell: it serves the built app from the web
 * view's own origin as Capacitor's local server does, receives every bridge message, answers
 * the plugins the synced project registers through the stubs, and keeps what went wrong.
 */
export class NativeShell {
  readonly calls: NativeCall[] = [];
  readonly problems: Problem[] = [];
  /** what the page printed, as the phone's log would show it */
  readonly console: string[] = [];
  /** plain-http loads of the https page that the Android web view refuses (allowMixedContent off) */
  readonly blockedMixedContent: string[] = [];
  private readonly listeners: Listener[] = [];
  private outbox: Promise<unknown> = Promise.resolve();
  readonly registry: PluginRegistry;
  /** the web view's origin: Capacitor's https://localhost on Android; see the road's notes for iOS */
  readonly origin: string;
  private readonly stubs: Record<string, PluginStub>;
  /** the folder of the built app */
  private readonly appDir: string;
  /** the phone's files, which the local server shows the page under /_capacitor_file_ */
  private readonly deviceFile: (path: string) => StoredFile | undefined;

  constructor(
    registry: PluginRegistry,
    stubs: Record<string, PluginStub>,
    appDir: string,
    origin: string,
    deviceFile: (path: string) => StoredFile | undefined,
  ) {
    this.registry = registry;
    this.stubs = stubs;
    this.appDir = appDir;
    this.origin = origin;
    this.deviceFile = deviceFile;
  }

  get platform(): NativePlatform {
    return this.registry.platform;
  }

  async attach(context: BrowserContext): Promise<void> {
    await context.exposeBinding(POST_BINDING, ({ frame }, message: string) => {
      // the page never waits for this: a failure here would only surface as its unhandled rejection
      this.receive(frame, message).catch((error: unknown) =>
        this.problem('harness', `${String(error)} on ${message.slice(0, 200)}`),
      );
    });
    await context.exposeBinding(REPORT_BINDING, (_source, report: string) => {
      const { detail } = JSON.parse(report) as { detail: { plugin: string; method: string; message: string } };
      this.problem('not-implemented', `${detail.plugin}.${detail.method}(): ${detail.message}`);
    });
    await context.addInitScript({ content: transportScript(this.registry) });
    // iOS adds its scripts as user scripts at document start; Android writes them into the served HTML
    if (this.platform === 'ios')
      await context.addInitScript({ content: `${capacitorScript(this.registry, this.origin)}\n${watcherScript()}` });
    await context.route(`${this.origin}/**`, (route) => this.serve(route));
    const android = (this.registry.config.android ?? {}) as { allowMixedContent?: boolean };
    // Chromium still shows an http picture from an IP host on an https page; Android's web view never does
    if (this.platform === 'android' && android.allowMixedContent !== true) {
      await context.route(/^http:\/\//, (route) => {
        let page = '';
        try {
          page = route.request().frame().url();
        } catch {
          // a request of no frame is none of the page's
        }
        if (!page.startsWith(`${this.origin}/`)) return route.fallback();
        this.blockedMixedContent.push(route.request().url());
        return route.abort('blockedbyclient');
      });
    }
  }

  watch(page: Page): void {
    page.on('pageerror', (error) => this.problem('page-error', error.stack ?? error.message));
    page.on('console', (message) => {
      this.console.push(`${message.type()}: ${message.text()}`);
      if (/not implemented|UNIMPLEMENTED/.test(message.text()))
        this.problem('console', `${message.type()}: ${message.text()}`);
    });
  }

  /** Sends a plugin event to every listener the page added for it, as `notifyListeners` does. */
  emit(plugin: string, eventName: string, data: Options = {}): void {
    for (const l of this.listeners.filter((x) => x.plugin === plugin && x.eventName === eventName)) {
      this.send(l.frame, {
        callbackId: l.callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        save: true,
        success: true,
        data,
      });
    }
  }

  listenersOf(plugin: string, eventName: string): number {
    return this.listeners.filter((x) => x.plugin === plugin && x.eventName === eventName).length;
  }

  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
  }

  /** Everything the road's report needs: the problems, explained, then the call log. */
  report(): string {
    const problems = this.problems.length
      ? this.problems.map((p) => `  [${p.kind}] ${p.text}\n      (${EXPLANATION[p.kind]})`).join('\n')
      : '  none';
    const printed = this.console
      .slice(-60)
      .map((line) => `  ${line.length > 300 ? `${line.slice(0, 300)}…` : line}`)
      .join('\n');
    const blocked = this.blockedMixedContent.length
      ? `\n\nrefused as mixed content (the page shows them broken, as the phone would):\n${[...new Set(this.blockedMixedContent)].map((u) => `  ${u}`).join('\n')}`
      : '';
    return `${this.platform} shell problems:\n${problems}\n\nnative calls:\n${this.callLog()}${blocked}\n\npage console (last 60):\n${printed}`;
  }

  callLog(): string {
    return this.calls
      .map(
        (c) =>
          `  ${c.plugin}.${c.method}(${short(c.options, 160)}) → ${c.outcome}${c.error ? `: ${c.error}` : c.result !== undefined ? ` ${short(c.result, 160)}` : ''}`,
      )
      .join('\n');
  }

  private problem(kind: ProblemKind, text: string): void {
    if (this.problems.some((p) => p.kind === kind && p.text === text)) return;
    this.problems.push({ kind, text });
  }

  private send(frame: Frame, result: Options): void {
    const json = JSON.stringify(result);
    // one queue keeps answers and events in the order the native side sent them
    this.outbox = this.outbox
      .then(() =>
        this.platform === 'android'
          ? frame.evaluate(
              (m) =>
                (
                  window as unknown as { androidBridge: { onmessage?: (e: { data: string }) => void } }
                ).androidBridge.onmessage?.({ data: m }),
              json,
            )
          : frame.evaluate(
              (m) =>
                (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(
                  JSON.parse(m),
                ),
              json,
            ),
      )
      // a page that reloaded or closed meanwhile has nobody waiting for the answer
      .catch(() => undefined);
  }

  private answer(frame: Frame, message: Message, outcome: { data?: unknown } | { error: NativeError }): void {
    if (message.callbackId === CALLBACK_ID_DANGLING) return;
    const base = { callbackId: message.callbackId, pluginId: message.pluginId, methodName: message.methodName };
    if ('error' in outcome) {
      const { message: text, code, data } = outcome.error;
      if (code === 'UNIMPLEMENTED')
        this.problem('not-implemented', `${message.pluginId}.${message.methodName}(): ${text}`);
      // Android sends {message, code, data}; iOS merges the data with message, errorMessage and code
      const error =
        this.platform === 'android'
          ? { message: text, ...(code ? { code } : {}), ...(data ? { data } : {}) }
          : { ...data, message: text, errorMessage: text, ...(code ? { code } : {}) };
      this.send(frame, { ...base, save: false, success: false, error });
      return;
    }
    // a bare resolve() carries no data on Android and an empty object on iOS
    const data = outcome.data ?? (this.platform === 'ios' ? {} : undefined);
    this.send(frame, { ...base, save: false, success: true, ...(data === undefined ? {} : { data }) });
  }

  private async receive(frame: Frame, raw: string): Promise<void> {
    const message = JSON.parse(raw) as Message & { type?: string; action?: string; domain?: string; error?: unknown };
    if (message.type === 'js.error' || message.type === 'CapacitorCookies.set' || message.type === 'cordova') return;
    if (this.platform === 'ios' && message.type !== 'message') return;
    const { pluginId, methodName } = message;
    const options = message.options ?? {};
    if (pluginId === 'Console') return;
    const call: NativeCall = { plugin: pluginId, method: methodName, options, outcome: 'pending' };
    this.calls.push(call);

    const plugin = this.registry.plugins.get(pluginId);
    if (!plugin) {
      this.problem('unknown-plugin', `${pluginId}.${methodName}(${short(options)})`);
      call.outcome = 'no answer';
      // Android's Bridge answers an unknown plugin; the iOS bridge only logs it
      if (this.platform === 'android') {
        call.outcome = 'rejected';
        call.error = `unable to find plugin : ${pluginId}`;
        this.send(frame, {
          callbackId: message.callbackId,
          pluginId,
          methodName,
          save: false,
          success: false,
          error: { message: call.error },
        });
      }
      return;
    }
    if (methodName === 'addListener') {
      this.listeners.push({
        callbackId: message.callbackId,
        plugin: pluginId,
        eventName: String(options.eventName),
        frame,
      });
      call.outcome = 'resolved';
      return;
    }
    if (methodName === 'removeListener') {
      const at = this.listeners.findIndex((l) => l.callbackId === options.callbackId);
      if (at >= 0) this.listeners.splice(at, 1);
      call.outcome = 'resolved';
      return;
    }
    if (methodName === 'removeAllListeners') {
      for (let i = this.listeners.length - 1; i >= 0; i--)
        if (this.listeners[i].plugin === pluginId) this.listeners.splice(i, 1);
      call.outcome = 'resolved';
      this.answer(frame, message, {});
      return;
    }
    if (!plugin.nativeMethods.has(methodName)) {
      this.problem(
        'unknown-method',
        `${pluginId}.${methodName}(${short(options)}) — ${plugin.source} declares no such method`,
      );
      call.outcome = 'no answer';
      return;
    }
    const method = this.stubs[pluginId]?.[methodName];
    if (!method) {
      this.problem('unscripted', `${pluginId}.${methodName}(${short(options)})`);
      call.outcome = 'rejected';
      call.error = 'no scripted answer';
      this.answer(frame, message, {
        error: new NativeError(`native stub: ${pluginId}.${methodName} has no scripted answer`, 'UNSCRIPTED'),
      });
      return;
    }
    try {
      const data = await method(options);
      call.outcome = 'resolved';
      call.result = data;
      this.answer(frame, message, { data });
    } catch (error) {
      const failure =
        error instanceof NativeError ? error : new NativeError(error instanceof Error ? error.message : String(error));
      call.outcome = 'rejected';
      call.error = failure.code ? `${failure.code} ${failure.message}` : failure.message;
      this.answer(frame, message, { error: failure });
    }
  }

  /** Capacitor's local server: the app's files, the GET proxy of the native HTTP patch, and the bridge written into the page on Android. */
  private async serve(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith(INTERCEPTOR)) {
      const target = url.searchParams.get('u') ?? '';
      const request = route.request();
      try {
        const response = await nativeFetch(target, {
          method: request.method(),
          headers: await request.allHeaders(),
          body: request.postDataBuffer() ?? undefined,
        });
        await route.fulfill({
          status: response.status,
          headers: { ...response.headers, 'content-security-policy': "sandbox; frame-ancestors 'none'" },
          body: response.body,
        });
      } catch (error) {
        await route.fulfill({ status: 502, body: String(error) });
      }
      return;
    }
    const path = decodeURIComponent(url.pathname);
    if (path.startsWith(DEVICE_FILE)) {
      const found = this.deviceFile(path.slice(DEVICE_FILE.length));
      return found
        ? route.fulfill({ status: 200, headers: { 'content-type': found.contentType }, body: found.bytes })
        : route.fulfill({ status: 404 });
    }
    let file = normalize(join(this.appDir, path));
    if (!file.startsWith(this.appDir)) return route.fulfill({ status: 403 });
    // paths without an extension are the app's own routes: the local server answers them with index.html
    if (path.endsWith('/') || !extname(path)) file = join(this.appDir, 'index.html');
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      return route.fulfill({ status: 404 });
    }
    if (file.endsWith('index.html') && this.platform === 'android') {
      const html = body.toString('utf8');
      const script = `<script type="text/javascript">${capacitorScript(this.registry, this.origin)}\n${watcherScript()}</script>`;
      // JSInjector puts it right after <head>, or before </head>
      const at = html.includes('<head>') ? html.indexOf('<head>') + '<head>'.length : html.indexOf('</head>');
      body = Buffer.from(`${html.slice(0, at)}\n${script}\n${html.slice(at)}`, 'utf8');
    }
    await route.fulfill({
      status: 200,
      headers: { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' },
      body,
    });
  }
}
