import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folders of the build whose JSON files the game reads and nobody edits there: tables and the manifest. */
const COMPACTED = ['json', '.'];

/**
 * Writes the shipped JSON files without the indentation their sources keep for people to read: the tables
 * alone lose about a third of their bytes. The content stays the same value, so the manifest's hashes, made
 * from the sources, still change exactly when a table does.
 */
export function compactShippedJson(): Plugin {
  let outDir = 'dist';
  return {
    name: 'compact-shipped-json',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: () => compactJsonIn(outDir),
  };
}

/** Compacts the JSON files of the tables and the manifest in a build folder (see `compactShippedJson`). */
export async function compactJsonIn(outDir: string): Promise<void> {
  for (const folder of COMPACTED) {
    const dir = join(outDir, folder);
    const names = await readdir(dir).catch(() => [] as string[]);
    for (const name of names.filter((n) => n.endsWith('.json'))) {
      const path = join(dir, name);
      const text = await readFile(path, 'utf8');
      try {
        await writeFile(path, JSON.stringify(JSON.parse(text)));
      } catch (err) {
        // A file that is not JSON after all ships as it is.
        console.warn(`${path} left as it is: ${String(err)}`);
      }
    }
  }
}
