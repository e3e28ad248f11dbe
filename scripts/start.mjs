// `npm start`: the sample servers and the app's dev server side by side; Ctrl+C stops them all.
// The three ports come from the environment: SAMPLE_MAIN_PORT (8710), SAMPLE_PHOTO_PORT (8711)
// and APP_PORT (8712); the app's build settings follow the two servers' ports.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const HOST = '127.0.0.1';

function fail(line) {
  console.error(`npm start: ${line}`);
  process.exit(1);
}

function portFromEnv(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${name} must be a port number, not "${text}"`);
  return port;
}

const ports = [
  { name: 'SAMPLE_MAIN_PORT', what: 'the sample main API', port: portFromEnv('SAMPLE_MAIN_PORT', 8710) },
  { name: 'SAMPLE_PHOTO_PORT', what: 'the sample ID-photo API', port: portFromEnv('SAMPLE_PHOTO_PORT', 8711) },
  { name: 'APP_PORT', what: "the app's dev server", port: portFromEnv('APP_PORT', 8712) },
];
const [main, photo, app] = ports.map((p) => p.port);

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

for (const [index, entry] of ports.entries()) {
  const twin = ports.slice(0, index).find((other) => other.port === entry.port);
  if (twin) fail(`${twin.name} and ${entry.name} are both ${entry.port}; give each its own port`);
  if (!(await isFree(entry.port)))
    fail(
      `port ${entry.port} (${entry.what}) is taken, perhaps by another npm start; stop it or set ${entry.name} to a free port`,
    );
}

const mainOrigin = `http://${HOST}:${main}`;
// the tools themselves, not npx, so a stop reaches the servers and not only a wrapper
const bin = (name) => join('node_modules', '.bin', name);
const children = [
  spawn(bin('tsx'), ['sample-server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SAMPLE_MAIN_PORT: String(main), SAMPLE_PHOTO_PORT: String(photo) },
  }),
  spawn(bin('vite'), ['--mode', 'sample', '--port', String(app), '--strictPort'], {
    stdio: 'inherit',
    // the environment outranks .env.sample, so the app speaks to the servers on their ports
    env: {
      ...process.env,
      VITE_MAIN_API_BASE: mainOrigin,
      VITE_ID_PHOTO_API_BASE: `http://${HOST}:${photo}`,
      VITE_WECHAT_API_BASE: `${mainOrigin}/wechat`,
      VITE_USER_AGREEMENT_URL: `${mainOrigin}/pages/agreement.html`,
      VITE_PRIVACY_POLICY_URL: `${mainOrigin}/pages/privacy.html`,
    },
  }),
];

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
