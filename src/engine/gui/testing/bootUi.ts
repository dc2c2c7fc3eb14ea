import { DiskFileSource } from '../../node/DiskFileSource';
import { createHeadlessStage } from '../../stage/createHeadlessStage';
import type { Stage } from '../../stage/Stage';
import { generateUiPackages } from '../../../../tools/ui/generateUiPackages';
import { UIPackage } from '../UIPackage';
import { initTestEngine } from '../../testing/initTestEngine';

/** A fresh engine and headless stage with both UI packages built and added, for the framework's tests. */
export async function bootUi(): Promise<Stage> {
  await generateUiPackages('public');
  initTestEngine({ files: new DiskFileSource('public') });
  const stage = createHeadlessStage(720, 1280);
  for (const name of ['Package0', 'Package1']) {
    UIPackage.removePackage(name);
    if (!(await UIPackage.loadPackage(`ui/${name}`))) throw new Error(`${name} did not load`);
  }
  return stage;
}
