import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CipherFiles } from './encryption';
import { openNodeDriver } from './node';

/**
 * SQLCipher as the device plugin behaves, over real SQLite files in `dir`: an encrypted file is
 * one with a key beside it (`<name>.key`), and only that key opens it. What the engine was
 * asked is kept in `calls`.
 */
export function nodeCipherFiles(dir: string) {
  let current: string | undefined;
  const calls: string[] = [];
  const path = (name: string) => join(dir, name);
  const keyOf = (name: string) =>
    existsSync(`${path(name)}.key`) ? readFileSync(`${path(name)}.key`, 'utf8') : undefined;
  const cipher = {
    async state(name) {
      if (!existsSync(path(name))) return 'missing';
      return keyOf(name) === undefined ? 'plain' : 'encrypted';
    },
    async useKey(key) {
      calls.push(`useKey ${key}`);
      current = key;
    },
    async open(name, how) {
      calls.push(`open ${name} ${how}`);
      if (!current) throw new Error('no key');
      const existing = keyOf(name);
      if (existsSync(path(name)) && how === 'encrypted' && existing !== current) {
        throw new Error('file is not a database');
      }
      writeFileSync(`${path(name)}.key`, current);
      return openNodeDriver(path(name));
    },
    async remove(name) {
      calls.push(`remove ${name}`);
      rmSync(path(name), { force: true });
      rmSync(`${path(name)}.key`, { force: true });
    },
  } satisfies CipherFiles;
  return { ...cipher, calls, keyOf };
}
