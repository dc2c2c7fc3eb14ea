import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

export const VERSION_MANIFEST = 'version.json';

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory() ? listFiles(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]),
    ),
  );
  return nested.flat();
}

/**
 * Writes the manifest that maps every shipped file's plain path to a name carrying its content hash, so a
 * phone's cache never serves an old copy after an update while unchanged files stay cached.
 */
export async function writeVersionManifest(publicDir: string): Promise<void> {
  const files = (await listFiles(publicDir)).sort();
  const versions: Record<string, string> = {};
  for (const file of files) {
    const path = relative(publicDir, file).split(sep).join('/');
    if (path === VERSION_MANIFEST) continue;
    const hash = createHash('sha256')
      .update(await readFile(file))
      .digest('hex')
      .slice(0, 10);
    versions[path] = `${path}?v=${hash}`;
  }
  await writeFile(join(publicDir, VERSION_MANIFEST), JSON.stringify(versions, null, 1) + '\n');
}
