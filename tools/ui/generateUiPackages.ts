import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { encodePackage } from '../../src/engine/gui/PackageFile';
import { PORTRAIT_DIR } from '../portraits/generatePortraits';
import { addressBook, buildPackage } from './buildPackage';
import { generateClasses } from './generateClasses';
import { quantiseAtlas } from './quantiseAtlas';
import type { PackageSource } from './PackageSource';

const ROOT = resolve(import.meta.dirname, '..', '..');
export const UI_SOURCE_DIR = join(ROOT, 'assets', 'ui');
export const UI_CLASS_DIR = join(ROOT, 'src', 'ui');
const STAMP = join(ROOT, '.assets-cache', 'ui.stamp');
/** The atlases in full colour, never shipped: the browser test compares the game drawn from them. */
export const FULL_COLOUR_ATLAS_DIR = join(ROOT, '.assets-cache', 'ui-full-colour');
/** The packages in build order. */
export const PACKAGE_NAMES = ['Package0', 'Package1'];
/** Pictures that earlier asset steps draw for a package, beside its SVG art: the monsters' portraits. */
const DRAWN_ART: Record<string, string[]> = { Package1: [PORTRAIT_DIR] };

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory() ? filesUnder(p) : [p];
    });
}

/** A hash of everything the packages are built from: their sources, their art, drawn or not, and this tool. */
function sourceStamp(): string {
  const h = createHash('sha256');
  for (const f of [
    ...filesUnder(UI_SOURCE_DIR),
    ...Object.values(DRAWN_ART).flat().flatMap(filesUnder),
    ...filesUnder(import.meta.dirname),
    join(ROOT, 'src/engine/gui/PackageFile.ts'),
  ]) {
    h.update(relative(ROOT, f)).update(readFileSync(f));
  }
  return h.digest('hex');
}

/** Reads every package source (assets/ui/<Package>/package.ts). */
export async function readPackageSources(): Promise<PackageSource[]> {
  const out: PackageSource[] = [];
  for (const name of PACKAGE_NAMES) {
    const mod = (await import(pathToFileURL(join(UI_SOURCE_DIR, name, 'package.ts')).href)) as {
      default: PackageSource;
    };
    out.push(mod.default);
  }
  return out;
}

/** The generated classes of every package, by path under src/ui/. */
export async function generateAllClasses(): Promise<Map<string, string>> {
  const packages = await readPackageSources();
  const book = addressBook(packages);
  const files = new Map<string, string>();
  for (const pkg of packages)
    for (const [f, code] of generateClasses(pkg, packages, book)) files.set(`${pkg.name}/${f}`, code);
  return files;
}

function writeIfChanged(path: string, content: string | Uint8Array): void {
  if (existsSync(path)) {
    const old = readFileSync(path);
    if (Buffer.compare(old, Buffer.from(content)) === 0) return;
  }
  writeFileSync(path, content);
}

/**
 * Builds the UI packages into `publicDir`/ui/ ("Package0.bin" and its atlases, ...) and writes their screen
 * classes under src/ui/. Skips the work when nothing it is built from changed since the last run.
 */
export async function generateUiPackages(publicDir: string): Promise<void> {
  const outDir = join(resolve(publicDir), 'ui');
  for (const dir of Object.values(DRAWN_ART).flat())
    if (!existsSync(dir))
      throw new Error(`${relative(ROOT, dir)} is missing: \`npm run assets\` draws it first`);
  const stamp = sourceStamp();
  const outputsExist = PACKAGE_NAMES.every((n) => existsSync(join(outDir, `${n}.bin`)));
  if (outputsExist && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === `${stamp}\n${outDir}`) return;
  const packages = await readPackageSources();
  const book = addressBook(packages);
  mkdirSync(outDir, { recursive: true });
  for (const pkg of packages) {
    const built = buildPackage(pkg, join(UI_SOURCE_DIR, pkg.name, 'art'), book, DRAWN_ART[pkg.name]);
    writeIfChanged(join(outDir, `${pkg.name}.bin`), encodePackage(built.data));
    mkdirSync(FULL_COLOUR_ATLAS_DIR, { recursive: true });
    for (const a of built.atlasFiles) {
      writeIfChanged(join(FULL_COLOUR_ATLAS_DIR, a.name), a.png);
      writeIfChanged(join(outDir, a.name), await quantiseAtlas(a.png));
    }
    const classDir = join(UI_CLASS_DIR, pkg.name);
    mkdirSync(classDir, { recursive: true });
    const files = generateClasses(pkg, packages, book);
    for (const old of readdirSync(classDir)) if (!files.has(old)) rmSync(join(classDir, old));
    for (const [f, code] of files) writeIfChanged(join(classDir, f), code);
  }
  mkdirSync(join(ROOT, '.assets-cache'), { recursive: true });
  writeFileSync(STAMP, `${stamp}\n${outDir}`);
}
