// Finds Debian's Chromium (or the one named by CHROMIUM_PATH); the tests never download a browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const commandExists = (name) => {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
};

function aptInstallChromium() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq && apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
    env,
  });
}

/**
 * Chromium's path; when it is missing and the machine allows it (root, apt-get), installs
 * Debian's package first, as `.ci/run` does. Undefined when there is none and none can be had.
 * A CHROMIUM_PATH that names nothing is the caller's own choice, and installs nothing.
 */
export function ensureChromium({
  find = findChromium,
  isRoot = () => process.getuid?.() === 0,
  hasAptGet = () => commandExists('apt-get'),
  install = aptInstallChromium,
  log = (line) => console.log(line),
} = {}) {
  const found = find();
  if (found || process.env.CHROMIUM_PATH || !isRoot() || !hasAptGet()) return found;
  log("Chromium is missing: installing Debian's package (apt-get install chromium)…");
  try {
    install();
  } catch {
    return undefined;
  }
  return find();
}
