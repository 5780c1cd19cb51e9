// The native projects as files on disk, for the checks, and the shape the checks read them in.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Reads a file of the project by its path from the root; undefined when it does not exist. */
export type ReadFile = (path: string) => string | undefined;
/** Lists the files under a folder of the project, paths from the root. */
export type ListFiles = (dir: string) => string[];

export interface Project {
  read: ReadFile;
  list: ListFiles;
}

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
