import { createHeadlessStage } from '../../src/engine/stage/createHeadlessStage';
import type { Stage } from '../../src/engine/stage/Stage';
import { UIPackage } from '../../src/engine/gui/UIPackage';
import { initTestEngine } from '../engine/initTestEngine';
import { generateUiPackages } from '../../tools/ui/generateUiPackages';
import { gameFiles } from './gameFiles';

/** A fresh engine and headless stage with the game's two UI packages built and added, for screen tests. */
export async function bootGameUi(): Promise<Stage> {
  await generateUiPackages('public');
  initTestEngine({ files: gameFiles() });
  const stage = createHeadlessStage(720, 1280);
  for (const name of ['Package0', 'Package1']) {
    UIPackage.removePackage(name);
    if (!(await UIPackage.loadPackage(`ui/${name}`))) throw new Error(`${name} did not load`);
  }
  return stage;
}
