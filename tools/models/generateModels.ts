import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { NodeIO } from '@gltf-transform/core';
import type { ModelBuilder } from './ModelBuilder';
import { clickEffect, upgradeGlowPrefab, upStageEffect } from './recipes/effects';
import { emptyScene } from './recipes/emptyScene';
import { testFigure, testStage } from './recipes/testFigure';

/** Every generated model, by its path under public/. */
export const modelOutputs: Record<string, () => ModelBuilder> = {
  'res/effect/Eff_click.lh': clickEffect,
  'res/effect/Eff_up.lh': upStageEffect,
  'res/effect/Eff_beijingxian.lh': upgradeGlowPrefab,
  'res/test/TestFigure.lh': testFigure,
  'res/test/TestStage.ls': testStage,
  'res/scene/empty/EmptyScene.ls': emptyScene,
};

const recipesDir = import.meta.dirname;
const stampFile = resolve(recipesDir, '..', '..', '.assets-cache', 'models.hash');

async function sourceHash(): Promise<string> {
  const hash = createHash('sha256');
  const files = (await readdir(recipesDir, { recursive: true })).filter((f) => f.endsWith('.ts')).sort();
  for (const f of files) hash.update(f).update(await readFile(join(recipesDir, f)));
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
  const io = new NodeIO();
  for (const [path, recipe] of Object.entries(modelOutputs)) {
    const file = join(publicDir, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, await io.writeBinary(recipe().doc));
  }
  await mkdir(dirname(stampFile), { recursive: true });
  await writeFile(stampFile, stamp);
}
