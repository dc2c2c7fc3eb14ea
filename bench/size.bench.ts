import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST_DIR } from '../tests/browser/openGame';

const TOTAL_BUDGET = 4 * 1024 * 1024;
/** A host's main package; and each sub-package, with room to spare under the hosts' own limits. */
const MAIN_PACKAGE_BUDGET = 4 * 1024 * 1024;
const SUBPACKAGE_BUDGET = 2 * 1024 * 1024;
const HOSTS_DIR = join(import.meta.dirname, '..', 'dist-hosts');
const FIRST_SCREEN_BUDGET = 400 * 1024;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

interface Shipped {
  /** The file's path in its build folder, with "/" between folders. */
  path: string;
  bytes: number;
}

function shipped(dir: string): Shipped[] {
  return files(dir).map((path) => ({
    path: relative(dir, path).split(sep).join('/'),
    bytes: statSync(path).size,
  }));
}

interface Subpackage {
  name: string;
  root: string;
}

/** The sub-packages a host's project file lists. */
function subpackagesIn(projectFile: string): Subpackage[] {
  return (JSON.parse(readFileSync(projectFile, 'utf8')) as { subpackages?: Subpackage[] }).subpackages ?? [];
}

/** Bytes of each package: the sub-packages by their roots, the main package the rest. */
function packagesOf(all: Shipped[], subpackages: Subpackage[]): Map<string, number> {
  const sizes = new Map<string, number>([
    ['main', 0],
    ...subpackages.map((s): [string, number] => [s.name, 0]),
  ]);
  for (const f of all) {
    const name = subpackages.find((s) => f.path.startsWith(s.root))?.name ?? 'main';
    sizes.set(name, sizes.get(name)! + f.bytes);
  }
  return sizes;
}

/**
 * Size of the shipped build (without the test driver): by folder, by host package, whole, and for the first
 * screen (the loading view), gzipped.
 */
export default async function size(): Promise<void> {
  const all = shipped(DIST_DIR);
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
  const byPackage = packagesOf(all, subpackagesIn(join(DIST_DIR, 'game.json')));
  console.log('host packages (the main package is everything outside the subpackages of game.json):');
  for (const [name, bytes] of byPackage) console.log(`  ${name.padEnd(24)} ${kb(bytes).padStart(8)}`);
  console.log(
    `whole game: ${kb(total)}; target: at most ${kb(TOTAL_BUDGET)} — ${total <= TOTAL_BUDGET ? 'met' : 'NOT met'}`,
  );
  hostPackages();
  console.log(
    `first screen, gzipped: ${kb(firstGz)} over ${firstScreen.length} files; target: at most ` +
      `${kb(FIRST_SCREEN_BUDGET)} — ${firstGz <= FIRST_SCREEN_BUDGET ? 'met' : 'NOT met'}`,
  );
}

/** The packages of every host build under dist-hosts/ (`npm run build:hosts`), against the hosts' limits. */
function hostPackages(): void {
  if (!existsSync(HOSTS_DIR)) {
    console.log('host builds: none in dist-hosts/ (run `npm run build:hosts`)');
    return;
  }
  for (const folder of readdirSync(HOSTS_DIR).sort()) {
    const dir = join(HOSTS_DIR, folder);
    const project = ['game.json', 'manifest.json'].map((f) => join(dir, f)).find((f) => existsSync(f));
    if (!project) continue;
    const sizes = packagesOf(shipped(dir), subpackagesIn(project));
    const main = sizes.get('main')!;
    const subs = [...sizes].filter(([name]) => name !== 'main');
    const over = subs.filter(([, bytes]) => bytes > SUBPACKAGE_BUDGET).map(([name]) => name);
    console.log(
      `host ${folder}: main package ${kb(main)}; target: at most ${kb(MAIN_PACKAGE_BUDGET)} — ` +
        `${main <= MAIN_PACKAGE_BUDGET ? 'met' : 'NOT met'}; sub-packages ` +
        subs.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ') +
        `; target: each at most ${kb(SUBPACKAGE_BUDGET)} — ${over.length === 0 ? 'met' : `NOT met (${over.join(', ')})`}`,
    );
  }
}
