/*
 * Tests when ensureChromium installs the browser and what path it returns, without touching the
 * real machine. Fake functions stand in for the search, the root check and the install.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ensureChromium } from './chromium.mjs';

afterEach(() => vi.unstubAllEnvs());

describe('ensureChromium', () => {
  const machine = (o: { found?: boolean; root?: boolean; apt?: boolean; installs?: boolean }) => {
    let installed = false;
    const install = vi.fn(() => {
      if (o.installs === false) throw new Error('apt-get failed');
      installed = true;
    });
    // Looks at installed on each call, so the search before the install finds nothing and the one
    // after it finds the path.
    const find = () => (o.found || installed ? '/usr/bin/chromium' : undefined);
    return { install, find, isRoot: () => o.root ?? false, hasAptGet: () => o.apt ?? false };
  };

  it.each([
    ['found on PATH', { found: true }, '/usr/bin/chromium', false],
    ['missing, root with apt-get', { root: true, apt: true }, '/usr/bin/chromium', true],
    ['missing, not root', { apt: true }, undefined, false],
    ['missing, root without apt-get', { root: true }, undefined, false],
    ['missing, the install fails', { root: true, apt: true, installs: false }, undefined, true],
  ])('%s', (_name, o, path, installs) => {
    // A CHROMIUM_PATH inherited from the developer's shell would end ensureChromium before its
    // install step.
    vi.stubEnv('CHROMIUM_PATH', '');
    const m = machine(o);
    expect(ensureChromium({ ...m, log: () => {} })).toBe(path);
    expect(m.install).toHaveBeenCalledTimes(installs ? 1 : 0);
  });

  it('installs nothing when CHROMIUM_PATH names a browser that is not there', () => {
    vi.stubEnv('CHROMIUM_PATH', '/nowhere/chromium');
    const m = machine({ root: true, apt: true });
    // Root and apt-get are both available here, so the variable alone holds the install back.
    expect(ensureChromium({ ...m, find: () => undefined, log: () => {} })).toBeUndefined();
    expect(m.install).not.toHaveBeenCalled();
  });
});
