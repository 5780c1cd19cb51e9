// The native projects as files on disk, for the checks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Project } from './nativeChecks';

/** The project on disk under `root`. */
export function diskProject(root: string): Project {
  function list(dir: string): string[] {
    const abs = join(root, dir);
    if (!existsSync(abs)) return [];
    return readdirSync(abs, { withFileTypes: true }).flatMap((entry) => {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : list(path);
      return [path];
    });
  }
  return {
    read: (path) =>
      existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined,
    // a package's podspec sits at its top; its sources are not read
    list: (dir) =>
      dir.startsWith('node_modules/')
        ? existsSync(join(root, dir))
          ? readdirSync(join(root, dir)).map((f) => `${dir}/${f}`)
          : []
        : list(dir),
  };
}
