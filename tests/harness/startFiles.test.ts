import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HeadlessGame } from './HeadlessGame';
import { quietConsole } from '../sim/rewardRun';

const PUBLIC_DIR = resolve(import.meta.dirname, '..', '..', 'public');
const text = (s: string) => new TextEncoder().encode(s);

const damages: [string, (file: Uint8Array) => Uint8Array | null][] = [
  ['missing', () => null],
  ['cut short', (file) => file.subarray(0, Math.floor(file.length / 2))],
  ['empty', () => new Uint8Array()],
  ['an HTML page', () => text('<!DOCTYPE html><html><body>502 Bad Gateway</body></html>')],
];
const files = [
  'ui/Package0.bin',
  'ui/Package0_atlas0.png',
  'ui/Package1.bin',
  'ui/Package1_atlas0_2.png',
  'json/box.json',
];
const shipped = (file: string) => new Uint8Array(readFileSync(resolve(PUBLIC_DIR, file)));
const cases = [
  ...files.flatMap((file) => damages.map(([how, damage]) => ({ file, how, damage }))),
  { file: 'json/task.json', how: 'valid JSON of another shape', damage: () => text('{"rows":[]}') },
  ...['json/monster.json', 'json/task.json', 'json/signIn.json', 'json/model.json'].map((file) => ({
    file,
    how: 'as a table without rows',
    damage: () => text('[]'),
  })),
  {
    file: 'json/signIn.json',
    how: 'cut to its first day',
    damage: () => text('[{"id":1,"propId":1,"count":500}]'),
  },
  { file: 'ui/Package0.bin', how: "holding package 1's content", damage: () => shipped('ui/Package1.bin') },
  { file: 'ui/Package1.bin', how: "holding package 0's content", damage: () => shipped('ui/Package0.bin') },
];

quietConsole();

describe('a start file that arrives damaged', () => {
  it.each(cases)(
    '$file $how: the retry prompt, then the start goes on with a good copy',
    async ({ file, damage }) => {
      const damaged = damage(shipped(file));
      const game = await HeadlessGame.boot(
        damaged ? { damagedFiles: { [file]: damaged } } : { missingFiles: [file] },
      );
      await game.until(() => game.find('retryBtn') !== null, 20_000);
      game.files.missing.clear();
      game.files.replaced.clear();
      game.press('retryBtn');
      await game.until(() => game.find('LoadScene') === null, 20_000);
      expect(game.find('retryBtn')).toBeNull();
    },
  );
});
