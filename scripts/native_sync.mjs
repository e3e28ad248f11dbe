// `npm run native:sync [-- --mode <mode>]`: builds the web app, writes the native projects' settings
// files from the same VITE_* settings (the mode's env files, then the environment, as Vite reads
// them), and syncs the Android and iOS projects. Running it again changes nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadBuildSettings } from './build_settings.mjs';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const ANDROID_SETTINGS = 'android/app/build-settings';
const IOS_SETTINGS = 'ios/App/App/BuildSettings.xcconfig';

function modeOf(args) {
  const at = args.findIndex((arg) => arg === '--mode' || arg.startsWith('--mode='));
  if (at < 0) return 'production';
  const mode = args[at].includes('=') ? args[at].slice('--mode='.length) : args[at + 1];
  if (!mode) throw new Error('--mode needs a name, e.g. --mode staging');
  return mode;
}

/** The host of an address; a bare host is taken as one. */
function hostOf(address) {
  try {
    return new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(address) ? address : `http://${address}`).hostname;
  } catch {
    return '';
  }
}

/** What the native projects take from the settings, checked against what each platform accepts. */
export function nativeSettings(settings, packageVersion) {
  const problems = [];
  const take = (key, test, rule) => {
    const value = (settings[key] ?? '').trim();
    if (!test(value)) problems.push(`${key} ${rule} (it is "${value}")`);
    return value;
  };
  // a plain text for the strings and the xcconfig: one line, no build-setting or comment syntax
  const plainText = (value) => value !== '' && !/[\r\n$]|\/\//.test(value);
  const host = (value) =>
    /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(value);

  // the WeChat answer activities live in the app id's Java package, so each part is a Java name too
  const appId = take(
    'VITE_APP_ID',
    (v) =>
      /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(v) &&
      !v.split('.').some((part) => JAVA_KEYWORDS.has(part)),
    'must be a dotted id of letters and digits, like com.example.app, without a Java keyword as a part',
  );
  const appName = take('VITE_APP_NAME', plainText, 'must be one line without "$" or "//"');
  const buildNumber = take(
    'VITE_BUILD_NUMBER',
    (v) => /^[1-9]\d{0,9}$/.test(v) && Number(v) <= 2100000000,
    'must be a whole number from 1 to 2100000000',
  );
  const channel = take('VITE_CHANNEL', plainText, 'must be one line without "$" or "//"');
  const wechatAppId = take('VITE_WECHAT_APP_ID', (v) => /^[A-Za-z0-9]+$/.test(v), 'must be letters and digits');
  const qqAppId = take('VITE_QQ_APP_ID', (v) => /^\d+$/.test(v), 'must be digits');
  const idPhotoHost = hostOf(take('VITE_ID_PHOTO_API_BASE', (v) => host(hostOf(v)), 'must name a host'));
  const universalLink = take(
    'VITE_WECHAT_UNIVERSAL_LINK',
    (v) => v.startsWith('https://') && host(hostOf(v)),
    'must be an https:// address',
  );
  if (!/^\d+(\.\d+){0,2}$/.test(packageVersion))
    problems.push(`package.json's version must be one to three numbers, like 1.2.3 (it is "${packageVersion}")`);
  if (problems.length) throw new Error(`The native projects cannot take these settings:\n  ${problems.join('\n  ')}`);

  return {
    appId,
    appName,
    versionName: packageVersion,
    buildNumber,
    channel,
    idPhotoHost,
    wechatAppId,
    qqAppId,
    universalLinkHost: hostOf(universalLink),
    // Alipay comes back to the app through a scheme of the app's own
    alipayScheme: `alipay${appId.replace(/[^A-Za-z0-9]/g, '').toLowerCase()}`,
  };
}

const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends final ' +
    'finally float for goto if implements import instanceof int interface long native new package private protected ' +
    'public return short static strictfp super switch synchronized this throw throws transient try void volatile while ' +
    'true false null'
  ).split(' '),
);

const GENERATED = 'Written by `npm run native:sync` from the build settings: change those, not this file.';

const xml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// an Android string resource also gives meaning to quotes, backslashes and a leading @ or ?
const androidString = (text) => xml(text.replace(/[\\'"]/g, '\\$&').replace(/^[@?]/, '\\$&'));
const property = (text) =>
  text.replace(/\\/g, '\\\\').replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const wxActivity = (pkg, name) => `// ${GENERATED}
package ${pkg}.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

public class ${name} extends WechatResponseActivity {}
`;

/** Every settings file, by its path in the repository. */
export function settingsFiles(native) {
  const javaDir = `${ANDROID_SETTINGS}/java/${native.appId.replace(/\./g, '/')}/wxapi`;
  return new Map([
    [
      `${ANDROID_SETTINGS}/build.properties`,
      [
        `# ${GENERATED}`,
        `applicationId=${property(native.appId)}`,
        `versionName=${property(native.versionName)}`,
        `versionCode=${native.buildNumber}`,
        `channel=${property(native.channel)}`,
        '',
      ].join('\n'),
    ],
    [
      `${ANDROID_SETTINGS}/res/values/build_settings.xml`,
      `<?xml version="1.0" encoding="utf-8"?>
<!-- ${GENERATED} -->
<resources>
    <string name="app_name">${androidString(native.appName)}</string>
    <string name="title_activity_main">${androidString(native.appName)}</string>
</resources>
`,
    ],
    [
      `${ANDROID_SETTINGS}/res/xml/network_security_config.xml`,
      `<?xml version="1.0" encoding="utf-8"?>
<!-- ${GENERATED}
     Everything is https except the ID-photo server (VITE_ID_PHOTO_API_BASE), which speaks plain http. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${xml(native.idPhotoHost)}</domain>
    </domain-config>
</network-security-config>
`,
    ],
    [`${javaDir}/WXEntryActivity.java`, wxActivity(native.appId, 'WXEntryActivity')],
    [`${javaDir}/WXPayEntryActivity.java`, wxActivity(native.appId, 'WXPayEntryActivity')],
    [
      IOS_SETTINGS,
      [
        `// ${GENERATED}`,
        `PRODUCT_BUNDLE_IDENTIFIER = ${native.appId}`,
        `APP_DISPLAY_NAME = ${native.appName}`,
        `MARKETING_VERSION = ${native.versionName}`,
        `CURRENT_PROJECT_VERSION = ${native.buildNumber}`,
        `WECHAT_APP_ID = ${native.wechatAppId}`,
        `QQ_APP_ID = ${native.qqAppId}`,
        `ALIPAY_URL_SCHEME = ${native.alipayScheme}`,
        `UNIVERSAL_LINK_HOST = ${native.universalLinkHost}`,
        `ID_PHOTO_HOST = ${native.idPhotoHost}`,
        '',
      ].join('\n'),
    ],
  ]);
}

/** Removes every file under `dir` that is not wanted, and the folders left empty. */
function prune(dir, wanted) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      prune(full, wanted);
      if (readdirSync(full).length === 0) rmSync(full, { recursive: true });
    } else if (!wanted.has(full)) {
      rmSync(full);
    }
  }
}

/** Writes the files that differ and removes what an earlier app id left in the generated folder. */
function writeSettingsFiles(files) {
  prune(path.join(ROOT, ANDROID_SETTINGS), new Set([...files.keys()].map((file) => path.join(ROOT, file))));
  for (const [file, text] of files) {
    const full = path.join(ROOT, file);
    if (existsSync(full) && readFileSync(full, 'utf8') === text) continue;
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
}

function run(script, args, env) {
  const result = spawnSync(process.execPath, [path.join(ROOT, script), ...args], { cwd: ROOT, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main() {
  const mode = modeOf(process.argv.slice(2));
  const { settings, usesExample } = loadBuildSettings({ mode });
  if (usesExample) console.log('native:sync: no .env here, so the placeholder values of .env.example are used');
  const { version } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const files = settingsFiles(nativeSettings(settings, version));
  // the web build and the Capacitor config see the settings just read, whichever files they came from
  const env = { ...process.env, ...settings };
  run('node_modules/vite/bin/vite.js', ['build', '--mode', mode], env);
  writeSettingsFiles(files);
  run('scripts/cap.mjs', ['sync'], env);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
