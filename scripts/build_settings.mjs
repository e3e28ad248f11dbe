// The VITE_* build settings as Vite reads them (.env, .env.local, .env.<mode>, .env.<mode>.local,
// then the environment), for the tools around the web build: the Capacitor config and native:sync.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const PREFIX = 'VITE_';

const LINE =
  /^[ \t]*(?:export[ \t]+)?([\w.-]+)[ \t]*=[ \t]*(?:'((?:\\'|[^'])*)'|"((?:\\"|[^"])*)"|`((?:\\`|[^`])*)`|([^#\n]*))[ \t]*(?:#.*)?$/gm;

/** Reads the text of one env file: KEY=value lines, quotes, comments and `export`, as dotenv does. */
export function parseEnv(text) {
  const out = {};
  for (const [, key, single, double, backtick, bare] of text.replace(/\r\n?/g, '\n').matchAll(LINE)) {
    if (double !== undefined) out[key] = double.replace(/\\n/g, '\n').replace(/\\r/g, '\r');
    else out[key] = single ?? backtick ?? bare.trim();
  }
  return out;
}

// `$NAME` and `${NAME}` take an earlier value (the environment first), `\$` stays a dollar sign
function expand(values, env) {
  const lookup = (name) => env[name] ?? values[name] ?? '';
  const out = {};
  for (const [key, value] of Object.entries(values)) {
    out[key] = value.replace(/(\\)?\$(?:\{([\w.]+)\}|([A-Za-z_]\w*))/g, (all, escaped, braced, plain) =>
      escaped ? all.slice(1) : lookup(braced ?? plain),
    );
  }
  return out;
}

/**
 * The build settings of `mode`. Without a `.env` the values of `.env.example` stand in for it,
 * so a fresh clone builds (`usesExample` says so).
 */
export function loadBuildSettings({ mode = 'production', root = ROOT, env = process.env } = {}) {
  const usesExample = !existsSync(path.join(root, '.env'));
  const files = [usesExample ? '.env.example' : '.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];
  const fromFiles = {};
  for (const name of files) {
    const file = path.join(root, name);
    if (existsSync(file)) Object.assign(fromFiles, parseEnv(readFileSync(file, 'utf8')));
  }
  const settings = {};
  for (const [key, value] of Object.entries(expand(fromFiles, env))) if (key.startsWith(PREFIX)) settings[key] = value;
  for (const [key, value] of Object.entries(env))
    if (key.startsWith(PREFIX) && value !== undefined) settings[key] = value;
  return { settings, usesExample };
}
