// Generates every binary asset of the game (sounds, 3D models, the monsters' portraits drawn from them, UI
// packages) into public/.
// Each generator skips its work when its sources have not changed since the last run.
import { resolve } from 'node:path';
import { writeVersionManifest } from './writeVersionManifest';
import { generateModels } from './models/generateModels';
import { generatePortraits } from './portraits/generatePortraits';
import { generateSounds } from './sounds/generateSounds';
import { generateUiPackages } from './ui/generateUiPackages';

type Generator = [name: string, run: (publicDir: string) => Promise<void>];

const generators: Generator[] = [
  ['sounds', generateSounds],
  ['models', generateModels],
  ['portraits', generatePortraits],
  ['ui', generateUiPackages],
];

const publicDir = resolve(import.meta.dirname, '..', 'public');
for (const [name, run] of generators) {
  const started = performance.now();
  await run(publicDir);
  console.log(`assets: ${name} ready in ${Math.round(performance.now() - started)} ms`);
}
await writeVersionManifest(publicDir);
