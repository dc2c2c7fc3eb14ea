import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST_DIR } from '../tests/browser/openGame';

const TOTAL_BUDGET = 4 * 1024 * 1024;
const FIRST_SCREEN_BUDGET = 400 * 1024;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

/**
 * Size of the shipped build (without the test driver): by folder, by host package, whole, and for the first
 * screen (the loading view), gzipped.
 */
export default async function size(): Promise<void> {
  const all = files(DIST_DIR).map((path) => ({
    path: relative(DIST_DIR, path).split(sep).join('/'),
    bytes: statSync(path).size,
  }));
  const total = all.reduce((sum, f) => sum + f.bytes, 0);
  // What the loading view needs before it shows: the page, the start bundle, the manifest, the tables, package 0.
  const firstScreen = all.filter(
    (f) =>
      f.path === 'index.html' ||
      f.path === 'version.json' ||
      /^assets\/index-.*\.js$/.test(f.path) ||
      f.path.startsWith('json/') ||
      f.path.startsWith('ui/Package0'),
  );
  const firstGz = firstScreen.reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(DIST_DIR, f.path))).length,
    0,
  );
  const byFolder = new Map<string, number>();
  for (const f of all)
    byFolder.set(f.path.split('/')[0], (byFolder.get(f.path.split('/')[0]) ?? 0) + f.bytes);
  const rows: [string, number][] = [...byFolder].sort((x, y) => y[1] - x[1]);
  console.log('shipped files by folder:');
  for (const [folder, bytes] of rows) console.log(`  ${folder.padEnd(24)} ${kb(bytes).padStart(8)}`);
  // The host's packages: every subpackage of "game.json" by its root, the main package the rest.
  const manifest = JSON.parse(readFileSync(join(DIST_DIR, 'game.json'), 'utf8')) as {
    subpackages?: { name: string; root: string }[];
  };
  const subpackages = manifest.subpackages ?? [];
  const packageOf = (path: string) => subpackages.find((s) => path.startsWith(s.root))?.name ?? 'main';
  const byPackage = new Map<string, number>([
    ['main', 0],
    ...subpackages.map((s): [string, number] => [s.name, 0]),
  ]);
  for (const f of all) byPackage.set(packageOf(f.path), byPackage.get(packageOf(f.path))! + f.bytes);
  console.log('host packages (the main package is everything outside the subpackages of game.json):');
  for (const [name, bytes] of byPackage) console.log(`  ${name.padEnd(24)} ${kb(bytes).padStart(8)}`);
  console.log(
    `whole game: ${kb(total)}; target: at most ${kb(TOTAL_BUDGET)} — ${total <= TOTAL_BUDGET ? 'met' : 'NOT met'}`,
  );
  console.log(
    `first screen, gzipped: ${kb(firstGz)} over ${firstScreen.length} files; target: at most ` +
      `${kb(FIRST_SCREEN_BUDGET)} — ${firstGz <= FIRST_SCREEN_BUDGET ? 'met' : 'NOT met'}`,
  );
}
