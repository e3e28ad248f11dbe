// `npm start`: the sample servers and the app's dev server side by side; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

// the tools themselves, not npx, so a stop reaches the servers and not only a wrapper
const bin = (name) => join('node_modules', '.bin', name);
const children = [
  spawn(bin('tsx'), ['sample-server/main.ts'], { stdio: 'inherit', env: { ...process.env, SAMPLE_MAIN_PORT: '8710', SAMPLE_PHOTO_PORT: '8711' } }),
  spawn(bin('vite'), ['--mode', 'sample'], { stdio: 'inherit' }),
];

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
