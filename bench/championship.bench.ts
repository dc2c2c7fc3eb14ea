import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Twenty championship battles in a row, in a fresh process of their own so that nothing the other benches
 * left in the engine or the managers counts: renderer memory and bus registrations before and after.
 */
export default function championship(): Promise<void> {
  const script = join(import.meta.dirname, 'championship', 'battles.ts');
  const run = spawnSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8' });
  process.stdout.write(run.stdout);
  if (run.status !== 0) return Promise.reject(new Error(`championship battles failed: ${run.stderr}`));
  return Promise.resolve();
}
