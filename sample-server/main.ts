/*
 * Runs the main and ID-photo sample servers in one process, with ports and body key taken from the
 * environment or from defaults. A malformed port throws before either server starts. The addresses
 * are printed once startup has resolved, using the ports on the returned handle. After that the
 * process runs until a signal closes both servers.
 */
import { DEFAULT_BODY_KEY, DEFAULT_MAIN_PORT, DEFAULT_PHOTO_PORT, startSampleServers } from './start_sample_servers';

function portFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  // An empty variable counts as unset. Without this check `Number('')` would give 0, which passes
  // the range test below.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

const mainPort = portFromEnv('SAMPLE_MAIN_PORT', DEFAULT_MAIN_PORT);
const photoPort = portFromEnv('SAMPLE_PHOTO_PORT', DEFAULT_PHOTO_PORT);
const servers = await startSampleServers({
  mainPort,
  photoPort,
  bodyKey: process.env.SAMPLE_BODY_KEY || DEFAULT_BODY_KEY,
}).catch((error: unknown) => {
  // a port in use is one line, not a stack
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  const port = (error as { port?: number }).port;
  console.error(
    `sample servers: port ${port ?? `${mainPort} or ${photoPort}`} is taken; set SAMPLE_MAIN_PORT and SAMPLE_PHOTO_PORT to free ports`,
  );
  process.exit(1);
});
console.log(`sample main API on http://127.0.0.1:${servers.mainPort}`);
console.log(`sample ID-photo API on http://127.0.0.1:${servers.photoPort}`);

let stopping = false;
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.on(signal, () => {
    // A second signal during shutdown is ignored, so `close()` runs once and the process exits
    // when it has finished.
    if (stopping) return;
    stopping = true;
    void servers.close().then(() => process.exit(0));
  });
}
