import { cp, mkdir, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { build, loadEnv } from 'vite';
import { compactJsonIn } from '../compactShippedJson';
import { HOST_TARGETS, type BuildSettings, type SubpackageEntry } from './hostTargets';

// Builds the game for the mini-game hosts: one folder per host family under dist-hosts/ (with the test driver
// switched in, for the host-runtime tests, under dist-hosts-e2e/), each ready for the host's developer tool.

const ROOT = resolve(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');

/** What the loading view needs, moved out of the "ui" sub-package into the main package. */
const LOADING_VIEW_FILES = /^Package0(_atlas[\d_]*\.png|\.bin)$/;
const LOADING_VIEW_DIR = 'load/';

/** Files of public/ that belong to the web page only. */
const PAGE_ONLY = ['favicon.svg', 'manifest.webmanifest', 'version.json', 'game.json', 'res/test'];

/** The game as one classic script: no modules, no dynamic import, no module-preload helper. */
async function bundle(
  subpackages: SubpackageEntry[],
  outDir: string,
  withTestDriver: boolean,
): Promise<void> {
  const entry = withTestDriver ? 'tests/driver/testHostMain.ts' : 'src/main.ts';
  await build({
    root: ROOT,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    mode: 'production',
    define: {
      'import.meta.env.VITE_HOST_SUBPACKAGES': JSON.stringify(JSON.stringify(subpackages)),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      target: 'es2017',
      outDir,
      emptyOutDir: true,
      minify: true,
      modulePreload: false,
      lib: { entry: join(ROOT, entry), formats: ['iife'], name: 'ArmourHeroes', fileName: () => 'game.js' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
}

/** The sub-packages of the game, as the web build's game.json lists them. */
async function subpackagesOfGame(): Promise<SubpackageEntry[]> {
  const listed = JSON.parse(await readFile(join(PUBLIC, 'game.json'), 'utf8')) as {
    subpackages?: SubpackageEntry[];
  };
  return listed.subpackages ?? [];
}

/** Copies the shipped files, with the loading view's package moved out of its sub-package; gives the moves. */
async function copyFiles(dir: string): Promise<Record<string, string>> {
  await cp(PUBLIC, dir, { recursive: true });
  for (const path of PAGE_ONLY) await rm(join(dir, path), { recursive: true, force: true });
  const moved: Record<string, string> = {};
  await mkdir(join(dir, LOADING_VIEW_DIR), { recursive: true });
  for (const name of await readdir(join(dir, 'ui'))) {
    if (!LOADING_VIEW_FILES.test(name)) continue;
    await rename(join(dir, 'ui', name), join(dir, LOADING_VIEW_DIR, name));
    moved[`ui/${name}`] = `${LOADING_VIEW_DIR}${name}`;
  }
  await compactJsonIn(dir);
  return moved;
}

export interface HostBuildOptions {
  /** The folder that gets one folder per host family; emptied first. */
  outDir: string;
  /** With the find-and-press driver for runs launched with "e2e=1". */
  withTestDriver: boolean;
  /** The build's settings (VITE_… variables): the hosts' identifiers. */
  settings: BuildSettings;
}

/** Writes the host builds from the shipped files in public/ (`npm run assets`); gives what went where. */
export async function buildHosts({ outDir, withTestDriver, settings }: HostBuildOptions): Promise<string[]> {
  const written: string[] = [];
  const subpackages = await subpackagesOfGame();
  const scriptDir = join(outDir, '.script');
  await rm(outDir, { recursive: true, force: true });
  await bundle(subpackages, scriptDir, withTestDriver);
  const script = await readFile(join(scriptDir, 'game.js'));
  const icon = new Resvg(await readFile(join(PUBLIC, 'favicon.svg')), {
    fitTo: { mode: 'width', value: 192 },
  })
    .render()
    .asPng();
  for (const target of HOST_TARGETS) {
    const dir = join(outDir, target.folder);
    const moved = await copyFiles(dir);
    // The host's packages are versioned by the host; the manifest only tells where moved files went.
    await writeFile(join(dir, 'version.json'), JSON.stringify(moved));
    await writeFile(join(dir, 'game.js'), script);
    for (const [name, text] of Object.entries(target.entries ?? {})) await writeFile(join(dir, name), text);
    for (const { root } of subpackages)
      for (const name of target.subpackageEntries)
        await writeFile(
          join(dir, root, name),
          '// Files only: the game reads them once the host has loaded them.\n',
        );
    for (const [name, content] of Object.entries(target.projectFiles(settings, subpackages)))
      await writeFile(join(dir, name), JSON.stringify(content, null, 2) + '\n');
    if (target.folder === 'quickgame') await writeFile(join(dir, 'icon.png'), icon);
    written.push(`${target.hosts}: ${dir}`);
  }
  await rm(scriptDir, { recursive: true, force: true });
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const withTestDriver = process.env.GAME_TEST_DRIVER === '1';
  const written = await buildHosts({
    outDir: join(ROOT, withTestDriver ? 'dist-hosts-e2e' : 'dist-hosts'),
    withTestDriver,
    settings: loadEnv('production', ROOT, 'VITE_'),
  });
  for (const line of written) console.log(line);
}
