import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export type NativePlatform = 'android' | 'ios';
export type ReturnType = 'promise' | 'callback' | 'none';

export interface PluginMethodInfo {
  name: string;
  rtype: ReturnType;
}

/** One plugin as the native side registers it. */
export interface RegisteredPlugin {
  /** the name the JS side uses (`registerPlugin(name)`) */
  name: string;
  /** methods the injected plugin headers list: what the JS side may call natively */
  headerMethods: PluginMethodInfo[];
  /** methods the native side dispatches; a header method missing here gets no answer (iOS defaults) */
  nativeMethods: Set<string>;
  /** methods the runtime writes a JS function for on its plugin object */
  exportedMethods: PluginMethodInfo[];
  /** where it came from, for the road's report */
  source: string;
}

export interface PluginRegistry {
  platform: NativePlatform;
  plugins: Map<string, RegisteredPlugin>;
  /** capacitor.config.json as the sync wrote it into the native project */
  config: Record<string, unknown>;
}

const ROOT = resolve(import.meta.dirname, '../..');
const NODE_MODULES = join(ROOT, 'node_modules');

const read = (file: string) => readFileSync(file, 'utf8');
const rel = (file: string) => relative(ROOT, file);

function walk(dir: string, accept: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path, accept);
    return accept(path) ? [path] : [];
  });
}

// a commented-out annotation registers nothing
function stripComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"])\/\/.*$/gm, '$1');
}

/** The text inside the parentheses that open at `open`, nested ones included. */
function balanced(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

function missing(what: string): never {
  throw new Error(
    `native shell: ${what}. Run the native sync first (the road's set-up does: npm run native:sync or npm run cap -- sync).`,
  );
}

// ---------- Android: @CapacitorPlugin classes and their @PluginMethod methods ----------

interface JavaPlugin {
  id: string;
  declared: Map<string, ReturnType | null>;
}

const JAVA_RTYPE: Record<string, ReturnType> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: 'none',
};

function parseJavaPlugin(file: string): JavaPlugin {
  const source = stripComments(read(file));
  const className = /class\s+(\w+)/.exec(source)?.[1] ?? missing(`no class in ${rel(file)}`);
  const annotation = /@(CapacitorPlugin|NativePlugin)\b/.exec(source);
  if (!annotation) missing(`${rel(file)} has no @CapacitorPlugin annotation`);
  const afterName = annotation.index + annotation[0].length;
  const args = source[afterName] === '(' ? balanced(source, afterName) : '';
  // PluginHandle takes the annotation's name, or the class's simple name when it has none
  const id = /\bname\s*=\s*"([^"]*)"/.exec(args)?.[1] || className;
  const declared = new Map<string, ReturnType | null>();
  // Java `public void name(PluginCall call)` and Kotlin `fun name(call: PluginCall)`, with or without the annotation
  const method =
    /((?:@\w+(?:\([^)]*\))?\s+)*)(?:(?:public|override|open|private|protected|final|static|synchronized)\s+)*(?:void\s+|fun\s+)(\w+)\s*\(\s*(?:final\s+)?(?:PluginCall\s+\w+|\w+\s*:\s*PluginCall)\s*\)/g;
  for (const m of source.matchAll(method)) {
    const pluginMethod = /@PluginMethod(?:\(([^)]*)\))?/.exec(m[1]);
    const rtype = pluginMethod
      ? (JAVA_RTYPE[/RETURN_\w+/.exec(pluginMethod[1] ?? '')?.[0] ?? 'RETURN_PROMISE'] ?? 'promise')
      : null;
    declared.set(m[2], rtype);
  }
  return { id, declared };
}

function findJavaSource(roots: string[], className: string): string | undefined {
  const simple = className.split('.').pop()!;
  const pathOf = className.replace(/\./g, '/');
  for (const root of roots) {
    for (const ext of ['java', 'kt']) {
      const direct = join(root, `${pathOf}.${ext}`);
      if (existsSync(direct)) return direct;
    }
  }
  // the same simple name in any folder (Kotlin files need not follow their package)
  return roots.flatMap((root) =>
    walk(root, (f) => /\.(java|kt)$/.test(f) && f.endsWith(`/${simple}.${f.split('.').pop()}`)),
  )[0];
}

function androidSourceRoots(packageDir: string): string[] {
  return ['android/src/main/java', 'android/src/main/kotlin'].map((d) => join(packageDir, d)).filter(existsSync);
}

// Plugin.java's own @PluginMethod methods, which every plugin inherits unless it overrides them unannotated
function androidBaseMethods(): Map<string, ReturnType> {
  const core = join(NODE_MODULES, '@capacitor/android/capacitor/src/main/java/com/getcapacitor');
  const base = parseJavaPlugin(join(core, 'Plugin.java'));
  return new Map([...base.declared].filter((e): e is [string, ReturnType] => e[1] !== null));
}

function androidPlugin(file: string, base: Map<string, ReturnType>): RegisteredPlugin {
  const { id, declared } = parseJavaPlugin(file);
  const methods = new Map(base);
  for (const [name, rtype] of declared) {
    // reflection indexes the most derived method: an unannotated override hides the inherited one
    if (rtype === null) methods.delete(name);
    else methods.set(name, rtype);
  }
  const listed = [...methods].map(([name, rtype]) => ({ name, rtype }));
  return {
    name: id,
    headerMethods: listed,
    nativeMethods: new Set(methods.keys()),
    exportedMethods: listed,
    source: rel(file),
  };
}

function androidRegistry(): PluginRegistry {
  const android = join(ROOT, 'android');
  const assets = join(android, 'app/src/main/assets');
  const pluginsJson = join(assets, 'capacitor.plugins.json');
  if (!existsSync(pluginsJson)) missing(`${rel(pluginsJson)} is missing`);
  const configJson = join(assets, 'capacitor.config.json');
  const config = existsSync(configJson)
    ? (JSON.parse(read(configJson)) as Record<string, unknown>)
    : missing(`${rel(configJson)} is missing`);

  const base = androidBaseMethods();
  const plugins = new Map<string, RegisteredPlugin>();
  const add = (plugin: RegisteredPlugin) => plugins.set(plugin.name, plugin);

  // the Bridge registers its own plugins first, then the synced list, then the activity's
  const core = join(NODE_MODULES, '@capacitor/android/capacitor/src/main/java');
  const bridge = stripComments(read(join(core, 'com/getcapacitor/Bridge.java')));
  for (const [, className] of bridge.matchAll(/this\.registerPlugin\(\s*([\w.]+)\.class\s*\)/g)) {
    add(androidPlugin(findJavaSource([core], className) ?? missing(`no source for ${className}`), base));
  }

  for (const { pkg, classpath } of JSON.parse(read(pluginsJson)) as Array<{ pkg: string; classpath: string }>) {
    const file = findJavaSource(androidSourceRoots(join(NODE_MODULES, pkg)), classpath);
    add(androidPlugin(file ?? missing(`no Android source of ${classpath} in ${pkg}`), base));
  }

  const appRoots = ['app/src/main/java', 'app/src/main/kotlin'].map((d) => join(android, d)).filter(existsSync);
  const activity = appRoots.flatMap((root) => walk(root, (f) => /\/MainActivity\.(java|kt)$/.test(f)))[0];
  if (activity) {
    const text = stripComments(read(activity));
    for (const [, name] of text.matchAll(/registerPlugin\(\s*(\w+)(?:\.class|::class\.java)\s*\)/g)) {
      add(
        androidPlugin(
          findJavaSource(appRoots, name) ??
            missing(`MainActivity registers ${name}, whose source is not in android/app`),
          base,
        ),
      );
    }
  }
  return { platform: 'android', plugins, config };
}

// ---------- iOS: CAPBridgedPlugin classes of the packages Package.swift links ----------

interface SwiftPlugin {
  objcName: string;
  jsName: string;
  methods: PluginMethodInfo[];
  source: string;
}

const SWIFT_RTYPE: Record<string, ReturnType> = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: 'none',
};

function parseIosPlugins(file: string): SwiftPlugin[] {
  const source = stripComments(read(file));
  if (file.endsWith('.m')) {
    // CAP_PLUGIN(ClassName, "JsName", CAP_PLUGIN_METHOD(name, CAPPluginReturnX); ...)
    return [...source.matchAll(/CAP_PLUGIN\(/g)].map((m) => {
      const args = balanced(source, m.index + m[0].length - 1);
      const [, objcName, jsName] =
        /^\s*(\w+)\s*,\s*"([^"]*)"/.exec(args) ?? missing(`unreadable CAP_PLUGIN in ${rel(file)}`);
      const methods = [...args.matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*(\w+)\s*\)/g)].map(([, name, r]) => ({
        name,
        rtype: SWIFT_RTYPE[r] ?? 'promise',
      }));
      return { objcName, jsName, methods, source: rel(file) };
    });
  }
  if (!/CAPBridgedPlugin/.test(source) || !/jsName\s*=/.test(source)) return [];
  const className = /class\s+(\w+)\s*:[^{]*CAPBridgedPlugin/.exec(source)?.[1];
  if (!className) return [];
  // the runtime name the bridge looks classes up by is the @objc one
  const objcName = /@objc\((\w+)\)/.exec(source)?.[1] ?? className;
  const jsName = /jsName\s*=\s*"([^"]*)"/.exec(source)![1];
  const list = /pluginMethods\s*:\s*\[CAPPluginMethod\]\s*=\s*\[/.exec(source);
  const body = list ? source.slice(list.index + list[0].length, source.indexOf(']', list.index + list[0].length)) : '';
  const byName = [...body.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"\s*,\s*returnType:\s*(\w+)\s*\)/g)].map(
    ([, name, r]) => ({ name, rtype: SWIFT_RTYPE[r] ?? 'promise' }),
  );
  // the selector form: `.init(#selector(name), returnType: .callback)`, named after the selector
  const bySelector = [
    ...body.matchAll(
      /(?:CAPPluginMethod|\.init)\(\s*#selector\((\w+)[^)]*\)\)?(?:\s*,\s*returnType:\s*\.?(\w+))?\s*\)/g,
    ),
  ].map(([, name, r]) => ({
    name,
    rtype: (SWIFT_RTYPE[r ?? ''] ?? (['promise', 'callback', 'none'].includes(r ?? '') ? r : 'promise')) as ReturnType,
  }));
  return [{ objcName, jsName, methods: [...byName, ...bySelector], source: rel(file) }];
}

/** The source folders of a Swift package's non-test targets. */
function swiftTargetDirs(packageDir: string): string[] {
  const manifest = join(packageDir, 'Package.swift');
  if (!existsSync(manifest)) return [join(packageDir, 'ios')];
  const text = stripComments(read(manifest));
  const dirs = [...text.matchAll(/\.target\(/g)]
    .map((m) => /path:\s*"([^"]+)"/.exec(balanced(text, m.index + m[0].length - 1))?.[1])
    .filter((p): p is string => !!p);
  return dirs.map((d) => join(packageDir, d));
}

// the header lists these for every plugin; the bridge answers only the listener ones itself
const IOS_HEADER_DEFAULTS: PluginMethodInfo[] = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function iosPlugin(plugin: SwiftPlugin): RegisteredPlugin {
  return {
    name: plugin.jsName,
    headerMethods: [...IOS_HEADER_DEFAULTS, ...plugin.methods],
    nativeMethods: new Set([
      'addListener',
      'removeListener',
      'removeAllListeners',
      ...plugin.methods.map((m) => m.name),
    ]),
    exportedMethods: plugin.methods,
    source: plugin.source,
  };
}

function iosRegistry(): PluginRegistry {
  const ios = join(ROOT, 'ios/App');
  const spm = join(ios, 'CapApp-SPM/Package.swift');
  if (!existsSync(spm)) missing(`${rel(spm)} is missing`);
  const configJson = join(ios, 'App/capacitor.config.json');
  const config = existsSync(configJson)
    ? (JSON.parse(read(configJson)) as Record<string, unknown>)
    : missing(`${rel(configJson)} is missing`);
  const classList = new Set((config.packageClassList as string[] | undefined) ?? []);

  const plugins = new Map<string, RegisteredPlugin>();
  const add = (plugin: SwiftPlugin) => plugins.set(plugin.jsName, iosPlugin(plugin));
  const sources = (dirs: string[]) =>
    dirs.flatMap((d) => walk(d, (f) => /\.(swift|m)$/.test(f))).flatMap(parseIosPlugins);

  // the bridge's own plugins, as registerPlugins() lists them
  const coreDir = join(NODE_MODULES, '@capacitor/ios/Capacitor/Capacitor');
  const bridge = stripComments(read(join(coreDir, 'CapacitorBridge.swift')));
  const builtIn =
    /var pluginList:\s*\[AnyClass\]\s*=\s*\[([^\]]*)\]/.exec(bridge)?.[1] ??
    missing('the iOS bridge lists no plugins of its own');
  const coreClasses = new Map(sources([join(coreDir, 'Plugins')]).map((p) => [p.objcName, p]));
  for (const [, name] of builtIn.matchAll(/(\w+)\.self/g))
    add(coreClasses.get(name) ?? missing(`no source of the iOS bridge's ${name}`));

  // each package Package.swift links, registered when the sync put its class into packageClassList
  const spmText = stripComments(read(spm));
  const found = new Set<string>();
  for (const [, path] of spmText.matchAll(/\.package\(\s*name:\s*"[^"]+"\s*,\s*path:\s*"([^"]+)"\s*\)/g)) {
    for (const plugin of sources(swiftTargetDirs(resolve(dirname(spm), path)))) {
      if (!classList.has(plugin.objcName)) continue;
      found.add(plugin.objcName);
      add(plugin);
    }
  }
  const lost = [...classList].filter((c) => !found.has(c) && c !== 'CDVPlugin');
  if (lost.length) missing(`packageClassList names ${lost.join(', ')}, which no package in Package.swift defines`);

  // the app's own plugins count once a view controller registers an instance of them
  const appDir = join(ios, 'App');
  const appPlugins = new Map(sources([appDir]).map((p) => [p.objcName, p]));
  for (const file of walk(appDir, (f) => f.endsWith('.swift'))) {
    for (const [, name] of stripComments(read(file)).matchAll(
      /registerPlugin(?:Instance|Type)\(\s*(\w+)(?:\(\)|\.self)\s*\)/g,
    )) {
      const plugin = [...appPlugins.values()].find((p) => p.objcName === name || p.source.endsWith(`/${name}.swift`));
      add(plugin ?? missing(`${rel(file)} registers ${name}, whose source is not in ios/App/App`));
    }
  }
  return { platform: 'ios', plugins, config };
}

/** What the synced native project of `platform` registers, read from its files and the plugins' sources. */
export function readPluginRegistry(platform: NativePlatform): PluginRegistry {
  return platform === 'android' ? androidRegistry() : iosRegistry();
}
