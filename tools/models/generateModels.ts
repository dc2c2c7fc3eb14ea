import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { compactModel } from './compactModel';
import { modelIO } from './modelIO';
import { tightenGlb } from './tightenGlb';
import type { ModelBuilder } from './ModelBuilder';
import { LOCAL_ENEMY_STORE } from '../../src/shell/config/GameSettings';
import { HERO_MODEL_URL, HERO_RIG_URL } from '../../src/heroes/models/heroModelFiles';
import { ARENA_URLS } from '../../src/battle/arena/arenaFiles';
import { arenaScene } from './recipes/arenas';
import { clickEffect, hubSparks, upgradeGlowPrefab, upStageEffect } from './recipes/effects';
import { emptyScene } from './recipes/emptyScene';
import { enemyOutputs } from './recipes/enemies';
import { HERO_LINES, heroModel, heroRig } from './recipes/heroes';
import { testFigure, testStage } from './recipes/testFigure';

const ENEMY_MODELS = enemyOutputs(LOCAL_ENEMY_STORE);

/** Every generated model, by its path under public/. */
export const modelOutputs: Record<string, () => ModelBuilder> = {
  'res/effect/Eff_click.lh': clickEffect,
  'res/effect/Eff_up.lh': upStageEffect,
  'res/effect/Eff_beijingxian.lh': upgradeGlowPrefab,
  'res/effect/Eff_xinghuo.lh': hubSparks,
  'res/test/TestFigure.lh': testFigure,
  'res/test/TestStage.ls': testStage,
  'res/scene/empty/EmptyScene.ls': emptyScene,
  ...Object.fromEntries(
    HERO_LINES.flatMap((line) => [
      [HERO_MODEL_URL[line.roleType], () => heroModel(line)],
      [HERO_RIG_URL[line.roleType], () => heroRig(line)],
    ]),
  ),
  ...Object.fromEntries(ARENA_URLS.map((url) => [url, () => arenaScene(url.split('/').pop()!)])),
  ...ENEMY_MODELS,
};

/**
 * The files whose vertex positions ship quantised: figures and arenas, whose mesh nodes only their clips move.
 * The effects, the showroom and the engine's test files keep full floats.
 */
export const QUANTISED_POSITIONS = new Set([
  ...HERO_LINES.map((line) => HERO_MODEL_URL[line.roleType]),
  ...ARENA_URLS,
  ...Object.keys(ENEMY_MODELS),
]);

const recipesDir = import.meta.dirname;
const stampFile = resolve(recipesDir, '..', '..', '.assets-cache', 'models.hash');

/** This file and every source file it imports, directly or not, through relative imports (src/ included). */
async function recipeSources(): Promise<string[]> {
  const seen = new Set<string>();
  const queue = [join(recipesDir, 'generateModels.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = await readFile(file, 'utf8');
    for (const [, spec] of text.matchAll(/(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g)) {
      const base = resolve(dirname(file), spec);
      const found = [base, `${base}.ts`, join(base, 'index.ts')].find(
        (f) => f.endsWith('.ts') && existsSync(f),
      );
      if (found) queue.push(found);
    }
  }
  return [...seen].sort();
}

async function sourceHash(): Promise<string> {
  const hash = createHash('sha256');
  for (const f of await recipeSources()) hash.update(f).update(await readFile(f));
  return hash.digest('hex');
}

/** Writes every model as a glTF binary under publicDir, unless the recipes are unchanged since the last run. */
export async function generateModels(publicDir: string): Promise<void> {
  const stamp = `${await sourceHash()} ${resolve(publicDir)}`;
  const outputs = Object.keys(modelOutputs).map((p) => join(publicDir, p));
  if (
    outputs.every((f) => existsSync(f)) &&
    existsSync(stampFile) &&
    (await readFile(stampFile, 'utf8')) === stamp
  )
    return;
  const io = await modelIO();
  for (const [path, recipe] of Object.entries(modelOutputs)) {
    const file = join(publicDir, path);
    await mkdir(dirname(file), { recursive: true });
    const doc = await compactModel(recipe().doc, {
      positions: QUANTISED_POSITIONS.has(path),
      inPlace: path in ENEMY_MODELS,
    });
    await writeFile(file, tightenGlb(await io.writeBinary(doc)));
  }
  await mkdir(dirname(stampFile), { recursive: true });
  await writeFile(stampFile, stamp);
}
