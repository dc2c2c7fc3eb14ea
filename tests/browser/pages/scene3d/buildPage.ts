import { resolve } from 'node:path';
import { generateModels } from '../../../../tools/models/generateModels';
import type { StaticServer } from '../../serveDir';
import { servePage } from '../../servePage';

const publicDir = resolve(import.meta.dirname, '..', '..', '..', '..', 'public');

/** Builds the 3D layer page with the generated models and serves it. */
export async function serveScene3DPage(): Promise<StaticServer> {
  await generateModels(publicDir);
  return servePage(import.meta.dirname, publicDir);
}
