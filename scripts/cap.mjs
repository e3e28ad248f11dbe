// Runs the Capacitor CLI, which needs Node 22, with a Node 22 binary from the registry when
// the machine's Node is older; everything else in the project stays on the machine's Node.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const name = `node-${process.platform}-${process.arch}`;
  try {
    const binary = path.join(path.dirname(require.resolve(`${name}/package.json`)), 'bin', 'node');
    if (existsSync(binary)) return binary;
  } catch {
    // not installed for this platform: fall through to the message
  }
  console.error(
    `The Capacitor CLI needs Node 22 or later; this is Node ${process.versions.node} and ${name} is not installed.`,
  );
  process.exit(1);
}

const cli = require.resolve('@capacitor/cli/bin/capacitor');
const result = spawnSync(node22(), [cli, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
