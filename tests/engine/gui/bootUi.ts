import { join } from 'node:path';
import type { FileSource } from '../../../src/engine/core/Loader';
import { createHeadlessStage } from '../../../src/engine/stage/createHeadlessStage';
import type { Stage } from '../../../src/engine/stage/Stage';
import { addressBook, buildPackage } from '../../../tools/ui/buildPackage';
import { encodePackage } from '../../../src/engine/gui/PackageFile';
import { UIPackage } from '../../../src/engine/gui/UIPackage';
import { initTestEngine } from '../initTestEngine';
import { fixturePackage } from './fixture/fixturePackage';
import { bindFixture } from './fixture/FixtureClasses';

let built: Map<string, ArrayBuffer> | null = null;

/** The fixture package's files as the asset step writes them, built once per test file. */
function fixtureFiles(): Map<string, ArrayBuffer> {
  if (built) return built;
  const { data, atlasFiles } = buildPackage(
    fixturePackage,
    join(import.meta.dirname, 'fixture', 'art'),
    addressBook([fixturePackage]),
  );
  // A copy of its own, so that the loader owns the whole buffer.
  const copy = (bytes: Uint8Array) => bytes.slice().buffer as ArrayBuffer;
  const files = new Map([[`ui/${fixturePackage.name}.bin`, copy(encodePackage(data))]]);
  for (const a of atlasFiles) files.set(`ui/${a.name}`, copy(a.png));
  built = files;
  return built;
}

/** A fresh engine and headless stage with the framework's fixture package added and its classes bound. */
export async function bootUi(): Promise<Stage> {
  const files = fixtureFiles();
  const source: FileSource = {
    read: (url) => {
      const f = files.get(url);
      return f ? Promise.resolve(f) : Promise.reject(new Error(`no file ${url}`));
    },
  };
  initTestEngine({ files: source });
  const stage = createHeadlessStage(720, 1280);
  UIPackage.removePackage(fixturePackage.name);
  if (!(await UIPackage.loadPackage(`ui/${fixturePackage.name}`)))
    throw new Error('the fixture did not load');
  bindFixture();
  return stage;
}
