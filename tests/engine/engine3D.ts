// Shared set-up for the 3D tests: a headless engine on the virtual clock, and models built in memory.
import { NodeIO } from '@gltf-transform/core';
import { Engine } from '../../src/engine/core/Engine';
import type { FileSource } from '../../src/engine/core/Loader';
import { SeededRandom } from '../../src/engine/core/RandomSource';
import type { ModelBuilder } from '../../tools/models/ModelBuilder';
import { install3DDecoders } from '../../src/engine/three/GltfDecoder';
import { initTestEngine } from './initTestEngine';
import { advance as advanceTime } from '../sim/settle';

/** Serves files made in memory, as if from the game's folder. */
export class MemoryFiles implements FileSource {
  readonly files = new Map<string, ArrayBuffer>();
  async read(url: string): Promise<ArrayBuffer> {
    const f = this.files.get(url);
    if (!f) throw new Error(`missing ${url}`);
    return f;
  }
}

export function initEngine3D(): MemoryFiles {
  const files = new MemoryFiles();
  initTestEngine({ files, random: new SeededRandom(7) });
  install3DDecoders(Engine.loader);
  return files;
}

export async function putModel(files: MemoryFiles, url: string, model: ModelBuilder): Promise<void> {
  const glb = await new NodeIO().writeBinary(model.doc);
  files.files.set(url, glb.buffer.slice(glb.byteOffset, glb.byteOffset + glb.byteLength));
}

/** Advances the virtual clock in frames of `frame` ms, each after the loads in flight have settled. */
export function advance(ms: number, frame = 10): Promise<void> {
  return advanceTime(Engine, ms, frame);
}
