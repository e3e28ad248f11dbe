import { DEFAULT_BODY_KEY, DEFAULT_MAIN_PORT, DEFAULT_PHOTO_PORT, startSampleServers } from './start_sample_servers';

function portFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

const servers = await startSampleServers({
  mainPort: portFromEnv('SAMPLE_MAIN_PORT', DEFAULT_MAIN_PORT),
  photoPort: portFromEnv('SAMPLE_PHOTO_PORT', DEFAULT_PHOTO_PORT),
  bodyKey: process.env.SAMPLE_BODY_KEY || DEFAULT_BODY_KEY,
});
console.log(`sample main API on http://127.0.0.1:${servers.mainPort}`);
console.log(`sample ID-photo API on http://127.0.0.1:${servers.photoPort}`);

let stopping = false;
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void servers.close().then(() => process.exit(0));
  });
}
