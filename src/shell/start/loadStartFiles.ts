import { Engine } from '../../engine/core/Engine';
import { LOAD_FAIL, type LoadItem, type ProgressCallback } from '../../engine/core/Loader';
import type { ImageSource } from '../../engine/stage/DrawCommand';
import { NodeUtils } from '../util/NodeUtils';

/** Leaves the loader's cache without the files, so that a retry downloads them anew. */
export function evictFiles(files: ReadonlyArray<string | LoadItem>): void {
  for (const file of files) Engine.loader.evict(typeof file === 'string' ? file : file.url);
}

/**
 * Loads a batch of the start and checks what arrived: a picture that could not be decoded counts as a failed
 * file like a missing one. On failure the batch's files leave the cache and the promise rejects with
 * "load fail", so the next try fetches fresh copies.
 */
export async function loadStartFiles(
  files: ReadonlyArray<string | LoadItem>,
  onProgress?: ProgressCallback,
): Promise<void> {
  try {
    await NodeUtils.loadArray(files, onProgress);
  } catch (err) {
    evictFiles(files);
    throw err;
  }
  const damaged = files.filter((file) => {
    if (typeof file === 'string' || file.type !== 'image') return false;
    const image = Engine.loader.getRes<ImageSource>(file.url);
    return !image || !(image.width > 0 && image.height > 0);
  });
  if (damaged.length > 0) {
    console.error(
      '图片无法解码:',
      damaged.map((file) => (typeof file === 'string' ? file : file.url)).join(', '),
    );
    evictFiles(files);
    throw new Error(LOAD_FAIL);
  }
}
