import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SeededRandom } from '../../src/engine/core/RandomSource';
import { Sound } from '../../src/shell/sound/Sound';
import { effects, renderEffect } from './effects';
import { encodeMp3 } from './encodeMp3';
import { encodeWav } from './encodeWav';
import { leanRate, resample } from './leanRate';
import { music, renderMusic } from './music';

/**
 * Mono synth loops at 22 050 Hz: 32 kbps is the lowest rate at which the encoder keeps the rate and the
 * gapless loop (at 24 it resamples), and decodes within about 2 dB of 48 kbps's signal-to-noise ratio.
 */
const MP3_KBPS = 32;
const here = dirname(fileURLToPath(import.meta.url));
const defaultCacheDir = resolve(here, '../../.assets-cache');

/** The bytes of one sound file, by its name in the audio folder ("bg.mp3"); the same on every run. */
export function renderSound(name: string): Uint8Array {
  const random = new SeededRandom(seedOf(name));
  if (name in music) {
    const track = renderMusic(name, random);
    return encodeMp3(track.data, track.rate, MP3_KBPS);
  }
  if (name in effects) {
    const track = renderEffect(name, random);
    const rate = leanRate(track.data, track.rate);
    return encodeWav(resample(track.data, track.rate, rate), rate);
  }
  throw new Error(`no sound recipe for ${name}`);
}

/**
 * Writes every sound file the game plays under `outDir` (the folder the game is served from), at the
 * paths the game uses ("audio/bg.mp3"). While the recipes match the stamp in `cacheDir`, only missing
 * files are written.
 */
export async function generateSounds(outDir: string, cacheDir = defaultCacheDir): Promise<void> {
  const urls = Object.values(Sound);
  const stampFile = join(cacheDir, `sounds-${hash([resolve(outDir)]).slice(0, 12)}.stamp`);
  const stamp = await recipeStamp();
  const current = existsSync(stampFile) ? await readFile(stampFile, 'utf8') : '';
  const stale = current === stamp ? urls.filter((url) => !existsSync(join(outDir, url))) : urls;
  if (stale.length === 0) return;
  await mkdir(join(outDir, 'audio'), { recursive: true });
  for (const url of stale)
    await writeFile(join(outDir, url), renderSound(url.slice(url.lastIndexOf('/') + 1)));
  await mkdir(cacheDir, { recursive: true });
  await writeFile(stampFile, stamp);
}

/** A hash of everything the sounds are made from: these recipes, the sound table and the encoder. */
async function recipeStamp(): Promise<string> {
  const sources = (await readdir(here)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
  const texts = await Promise.all(sources.map((f) => readFile(join(here, f), 'utf8')));
  texts.push(await readFile(resolve(here, '../../src/shell/sound/Sound.ts'), 'utf8'));
  texts.push(await readFile(resolve(here, '../../node_modules/@breezystack/lamejs/package.json'), 'utf8'));
  return hash(texts);
}

function hash(parts: string[]): string {
  const h = createHash('sha256');
  for (const p of parts) h.update(p).update('\0');
  return h.digest('hex');
}

/** A seed from the file name (FNV-1a), so that each sound keeps its own noise whatever else changes. */
function seedOf(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}
