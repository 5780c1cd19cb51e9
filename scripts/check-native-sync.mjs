// Fails when the committed native shells are stale: after a build, `cap sync` must leave
// android/ and ios/ exactly as committed (plugins, their registrations, configuration).
import { execFileSync } from 'node:child_process';

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] });

run('node', ['scripts/cap.mjs', 'sync']);
const changed = run('git', ['status', '--porcelain', '--', 'android', 'ios']).toString().trim();
if (changed) {
  console.error(
    'The native shells are stale; run `npm run build && npm run cap -- sync` and commit:',
  );
  console.error(changed);
  process.exit(1);
}
console.log('Native shells are in sync.');
