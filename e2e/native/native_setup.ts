import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test } from '@playwright/test';

const ROOT = resolve(import.meta.dirname, '../..');
function run(command: string, env: Record<string, string> = {}): void {
  try {
    execSync(command, { cwd: ROOT, stdio: 'pipe', encoding: 'utf8', env: { ...process.env, ...env } });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`${command} failed:\n${stdout ?? ''}\n${stderr ?? ''}`, { cause: error });
  }
}

test('the native projects are synced and the app is built for the phones', () => {
  test.setTimeout(300_000);
  const scripts = (
    JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
  ).scripts;
  // the plugin lists the roads read are what the sync writes into the native projects
  if (scripts['native:sync']) run('npm run native:sync');
  else run('npx vite build && node scripts/cap.mjs sync');
  // the app the roads run: production-style, the roads' server addresses, the SDKs' real adapters
  run('npx vite build --mode e2e --outDir dist-native-e2e --emptyOutDir', { VITE_SCRIPTED_SDKS: 'false' });
});
