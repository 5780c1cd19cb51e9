// Runs the Capacitor CLI (which needs Node 22 or newer) under the Node 24 kept in tools/cap, so
// the project's own scripts, tests and native test addons stay on the machine's Node.
//   npm run cap -- sync
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tools = join(root, 'tools', 'cap');
const node = join(tools, 'node_modules', 'node', 'bin', 'node');
const marker = join(tools, 'node_modules', '.package-lock.json');
const lock = join(tools, 'package-lock.json');

if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing the Node 24 for the Capacitor CLI (tools/cap)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tools, stdio: 'inherit' });
}

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
try {
  execFileSync(node, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
} catch (e) {
  process.exit(typeof e.status === 'number' ? e.status : 1);
}
