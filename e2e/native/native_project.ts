/*
 * Works out the app's name, id, version, build number and Android channel by matching patterns in
 * the project files, without running Gradle or Xcode. On Android a manifest value may lead to a
 * placeholder or string resource, then to the Gradle script, then to a properties file; on iOS an
 * Info.plist value leads to the build settings. Files are read again on each lookup and nothing is
 * cached. A missing file reads as empty text, so its patterns find nothing and appIdentity uses
 * its fallbacks.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { NativePlatform, PluginRegistry } from './plugin_registry';
import type { AppIdentity } from './stub_device';

const ROOT = resolve(import.meta.dirname, '../..');
const read = (path: string) => (existsSync(join(ROOT, path)) ? readFileSync(join(ROOT, path), 'utf8') : '');

/**
 * Returns paths relative to ROOT, not absolute ones, because read joins ROOT on again. A missing
 * folder gives an empty list.
 */
function filesUnder(dir: string, ext: string): string[] {
  const full = join(ROOT, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full).flatMap((name) => {
    const path = join(dir, name);
    return statSync(join(ROOT, path)).isDirectory() ? filesUnder(path, ext) : path.endsWith(ext) ? [path] : [];
  });
}

// ---------- Android: what Gradle and the resource merger would make of the project ----------

// .properties files escape non-ASCII as \uXXXX
const unescapeProperty = (v: string) =>
  v.replace(/\\u([0-9a-fA-F]{4})/g, (_, h: string) => String.fromCharCode(parseInt(h, 16))).replace(/\\(.)/g, '$1');

function gradleProperties(): Map<string, string> {
  const files = [...filesUnder('android/app/build-settings', '.properties'), 'android/gradle.properties'];
  // A line like "app.version = 1.2" gives the key app.version and the value 1.2. Blank lines,
  // comments and lines without = or : do not match and are dropped.
  const entries = files
    .flatMap((f) => read(f).split('\n'))
    .map((line) => /^\s*([\w.-]+)\s*[=:]\s*(.*?)\s*$/.exec(line))
    .filter((m) => m && !m[1].startsWith('#'));
  // For a repeated key the later entry wins, so android/gradle.properties, listed last, overrides
  // the build-settings files.
  return new Map(entries.map((m) => [m![1], unescapeProperty(m![2])]));
}

const appGradle = () => read('android/app/build.gradle');

/** A Gradle value: a string or number literal, or `settings.getProperty('key')` of a properties file. */
function gradleValue(expression: string | undefined): string | undefined {
  if (!expression) return undefined;
  // Literals are tried first: "1.0" in quotes gives 1.0 and a bare 12 gives the string 12. An
  // empty quoted string still counts as a literal, hence the check against undefined.
  const literal = /^\s*["']([^"']*)["']/.exec(expression)?.[1] ?? /^\s*(\d+)\b/.exec(expression)?.[1];
  if (literal !== undefined) return literal;
  const key = /getProperty\(\s*["']([^"']+)["']\s*\)/.exec(expression)?.[1];
  return key ? gradleProperties().get(key) : undefined;
}

/**
 * The equals sign is optional, so "versionCode 12" and "versionCode = 12" both give 12. The first
 * match in the script is used.
 */
const gradleSetting = (name: string) => gradleValue(new RegExp(`\\b${name}\\s*=?\\s*(.+)`).exec(appGradle())?.[1]);

const unescapeAndroidString = (v: string) =>
  v
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\\(.)/g, '$1');

/** A manifest value after placeholders and string resources are filled in. */
function manifestValue(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  // Only a value that is entirely one placeholder is replaced; one embedded in longer text is
  // returned unchanged.
  const placeholder = /^\$\{(\w+)\}$/.exec(raw)?.[1];
  if (placeholder) {
    if (placeholder === 'applicationId') return gradleSetting('applicationId');
    // Looks for a map entry in the Gradle script and stops at a comma or closing bracket: for the
    // placeholder X, [X: "a", Y: "b"] gives a.
    return gradleValue(new RegExp(`\\b${placeholder}\\s*:\\s*([^,\\]]+)`).exec(appGradle())?.[1]);
  }
  const resource = /^@string\/(\w+)$/.exec(raw)?.[1];
  if (resource) {
    const xml = [
      ...filesUnder('android/app/src/main/res/values', '.xml'),
      ...filesUnder('android/app/build-settings/res/values', '.xml'),
    ]
      .map(read)
      .join('\n');
    // The first match wins, so a string in the main resources takes precedence over one of the
    // same name in build-settings.
    const value = new RegExp(`<string name="${resource}"[^>]*>([^<]*)</string>`).exec(xml)?.[1];
    return value === undefined ? undefined : unescapeAndroidString(value);
  }
  return raw;
}

/** The channel in the Android manifest's APP_CHANNEL meta-data, as the app's own plugin reads it. */
export function androidChannel(): string | undefined {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // Finds the whole tag before reading its value, so the order of the name and value attributes
  // does not matter.
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((t) => /android:name="APP_CHANNEL"/.test(t));
  return manifestValue(tag && /android:value="([^"]*)"/.exec(tag)?.[1]);
}

// ---------- iOS: the target's build settings, its xcconfig over the project's ----------

function iosSetting(name: string): string | undefined {
  const xcconfig = read('ios/App/App/BuildSettings.xcconfig');
  const fromConfig = new RegExp(`^\\s*${name}\\s*=\\s*(.*?)\\s*$`, 'm').exec(xcconfig)?.[1];
  // The project file is consulted only when the xcconfig has no match. Its quotes are optional:
  // NAME = "a"; and NAME = a; both give a.
  return fromConfig ?? new RegExp(`${name} = "?([^";]+)"?;`).exec(read('ios/App/App.xcodeproj/project.pbxproj'))?.[1];
}

/** Name, id, version and build number as the built app reports them. */
export function appIdentity(platform: NativePlatform, registry: PluginRegistry): AppIdentity {
  const fallbackName = String(registry.config.appName ?? '');
  const fallbackId = String(registry.config.appId ?? '');
  if (platform === 'android') {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Each field falls back only when its lookup gives undefined; an empty value that was found is
    // kept.
    return {
      name: manifestValue(/<application\b[^>]*android:label="([^"]*)"/.exec(manifest)?.[1]) ?? fallbackName,
      id: gradleSetting('applicationId') ?? fallbackId,
      version: gradleSetting('versionName') ?? '1.0',
      build: gradleSetting('versionCode') ?? '1',
    };
  }
  const plist = read('ios/App/App/Info.plist');
  const plistValue = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  // Info.plist names build settings as $(NAME)
  const resolved = (value: string | undefined) =>
    value?.replace(/\$\((\w+)\)/g, (_, name: string) => iosSetting(name) ?? '');
  // A build setting that cannot be found is replaced by an empty string, so || is needed here:
  // with ?? that blank would be reported instead of the fallback.
  return {
    name: resolved(plistValue('CFBundleDisplayName')) || fallbackName,
    id: resolved(plistValue('CFBundleIdentifier')) || fallbackId,
    version: resolved(plistValue('CFBundleShortVersionString')) || '1.0',
    build: resolved(plistValue('CFBundleVersion')) || '1',
  };
}
