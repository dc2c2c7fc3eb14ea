import { resolve } from 'node:path';
import { generateUiPackages } from '../../../../tools/ui/generateUiPackages';
import type { StaticServer } from '../../serveDir';
import { servePage } from '../../servePage';

const publicDir = resolve(import.meta.dirname, '..', '..', '..', '..', 'public');

/** Builds the page of the host panels with the generated packages and serves it. */
export async function serveHostPanelsPage(): Promise<StaticServer> {
  await generateUiPackages(publicDir);
  return servePage(import.meta.dirname, publicDir);
}
