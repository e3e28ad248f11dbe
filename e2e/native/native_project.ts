import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { NativePlatform, PluginRegistry } from './plugin_registry';
import type { AppIdentity } from './stub_device';

const ROOT = resolve(import.meta.dirname, '../..');
const read = (path: string) => (existsSync(join(ROOT, path)) ? readFileSync(join(ROOT, path), 'utf8') : '');

/** A `${NAME}` placeholder or `@string/name` resource of the Android project, followed to its literal value. */
function androidValue(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const placeholder = /^\$\{(\w+)\}$/.exec(raw)?.[1];
  if (placeholder) {
    const gradle = ['android/app/build.gradle', 'android/variables.gradle', 'android/gradle.properties', 'android/app/gradle.properties'].map(read).join('\n');
    const literal = new RegExp(`["']?${placeholder}["']?\\s*[:=]\\s*["']([^"']*)["']`).exec(gradle)?.[1];
    return literal;
  }
  const resource = /^@string\/(\w+)$/.exec(raw)?.[1];
  if (resource) {
    const dir = join(ROOT, 'android/app/src/main/res/values');
    const strings = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.xml')).map((f) => readFileSync(join(dir, f), 'utf8')).join('\n') : '';
    return new RegExp(`<string name="${resource}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
  }
  return raw;
}

/** The channel the Android manifest's APP_CHANNEL meta-data carries, as the app's own plugin reads it. */
export function androidChannel(): string | undefined {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map((m) => m[0]).find((t) => /android:name="APP_CHANNEL"/.test(t));
  return androidValue(tag && /android:value="([^"]*)"/.exec(tag)?.[1]);
}

/** Name, id, version and build number as the built app would report them. */
export function appIdentity(platform: NativePlatform, registry: PluginRegistry): AppIdentity {
  const fallbackName = String(registry.config.appName ?? '');
  const fallbackId = String(registry.config.appId ?? '');
  if (platform === 'android') {
    const gradle = read('android/app/build.gradle');
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    return {
      name: androidValue(/<application\b[^>]*android:label="([^"]*)"/.exec(manifest)?.[1]) ?? fallbackName,
      id: /applicationId\s*=?\s*["']([^"']+)["']/.exec(gradle)?.[1] ?? fallbackId,
      version: /versionName\s*=?\s*["']([^"']+)["']/.exec(gradle)?.[1] ?? '1.0',
      build: /versionCode\s*=?\s*(\d+)/.exec(gradle)?.[1] ?? '1',
    };
  }
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const plist = read('ios/App/App/Info.plist');
  const setting = (name: string) => new RegExp(`${name} = "?([^";]+)"?;`).exec(project)?.[1];
  const plistValue = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  // Info.plist names build settings as $(NAME)
  const resolved = (value: string | undefined) => value?.replace(/\$\((\w+)\)/g, (_, name: string) => setting(name) ?? '');
  return {
    name: resolved(plistValue('CFBundleDisplayName')) || fallbackName,
    id: setting('PRODUCT_BUNDLE_IDENTIFIER') ?? fallbackId,
    version: resolved(plistValue('CFBundleShortVersionString')) || '1.0',
    build: resolved(plistValue('CFBundleVersion')) || '1',
  };
}
