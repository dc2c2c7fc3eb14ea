import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { bodyChildCount } from '../../src/battle/enemies/ENE_N';
import { ENEMY_URL } from '../../src/battle/enemies/ENEMY_URL';
import { EnemyType } from '../../src/battle/enemies/EnemyType';
import { LOCAL_ENEMY_STORE } from '../../src/shell/config/GameSettings';
import { modelIO } from '../models/modelIO';
import type { Bitmap } from '../ui/rasterise';
import { drawPortrait } from './drawPortrait';
import { posedTriangles } from './posedTriangles';

const ROOT = resolve(import.meta.dirname, '..', '..');
/** The monsters' portraits as PNG files named after their sprites (tx_cra.png …), for the UI package build. */
export const PORTRAIT_DIR = join(ROOT, '.assets-cache', 'portraits');
const STAMP = join(ROOT, '.assets-cache', 'portraits.stamp');
const ENE_N_FILE = join(ROOT, 'src', 'battle', 'enemies', 'ENE_N.ts');

interface Sitter {
  /** The sprite's name, the model table's `icon`. */
  icon: string;
  /** The model's file. */
  file: string;
  bodyCount: number;
}

/** Every icon of the model table with the file of the monster it shows. */
async function sitters(publicDir: string): Promise<Sitter[]> {
  const rows = JSON.parse(await readFile(join(publicDir, 'json', 'model.json'), 'utf8')) as {
    icon: string;
    model: string;
  }[];
  return rows.map(({ icon, model }) => {
    const type = EnemyType[model as keyof typeof EnemyType] as EnemyType | undefined;
    if (type === undefined)
      throw new Error(`json/model.json: ${icon} shows ${model}, which is no monster model`);
    return {
      icon,
      file: join(publicDir, LOCAL_ENEMY_STORE, ENEMY_URL[type]),
      bodyCount: bodyChildCount(type),
    };
  });
}

/** Every monster's portrait, by its sprite name, drawn from the models under publicDir. */
export async function drawPortraits(publicDir: string): Promise<Map<string, Bitmap>> {
  const io = await modelIO();
  const out = new Map<string, Bitmap>();
  for (const s of await sitters(publicDir)) {
    const portrait = drawPortrait(posedTriangles(await io.read(s.file), s.bodyCount));
    if (!portrait.rgba.some((v, i) => i % 4 === 3 && v > 0))
      console.warn(
        `portraits: ${s.icon} is empty, ${s.file} shows no body in its first ${s.bodyCount} children`,
      );
    out.set(s.icon, portrait);
  }
  return out;
}

/** What the portraits are drawn from: this tool, the body counts, the model table and the models. */
async function stampOf(publicDir: string, list: Sitter[]): Promise<string> {
  const hash = createHash('sha256');
  const tools = (await readdir(import.meta.dirname)).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
  );
  const files = [
    ...tools.sort().map((f) => join(import.meta.dirname, f)),
    ENE_N_FILE,
    join(publicDir, 'json', 'model.json'),
    ...list.map((s) => s.file),
  ];
  for (const f of files) hash.update(f).update(await readFile(f));
  return hash.digest('hex');
}

export function encodePng(bitmap: Bitmap): Buffer {
  const png = new PNG({ width: bitmap.width, height: bitmap.height });
  bitmap.rgba.copy(png.data);
  return PNG.sync.write(png);
}

/**
 * Draws the map's monster portraits from the generated models into PORTRAIT_DIR, unless nothing they are drawn
 * from changed since the last run. Runs after the models and before the UI packages, which take them in.
 */
export async function generatePortraits(publicDir: string): Promise<void> {
  const list = await sitters(publicDir);
  const stamp = await stampOf(publicDir, list);
  const outputs = list.map((s) => join(PORTRAIT_DIR, `${s.icon}.png`));
  if (outputs.every((f) => existsSync(f)) && existsSync(STAMP) && (await readFile(STAMP, 'utf8')) === stamp)
    return;
  await mkdir(PORTRAIT_DIR, { recursive: true });
  const drawn = await drawPortraits(publicDir);
  for (const [icon, bitmap] of drawn) await writeFile(join(PORTRAIT_DIR, `${icon}.png`), encodePng(bitmap));
  // A portrait whose icon left the table would stay in the package.
  for (const old of await readdir(PORTRAIT_DIR))
    if (!drawn.has(old.replace(/\.png$/, ''))) await rm(join(PORTRAIT_DIR, old));
  await writeFile(STAMP, stamp);
}
