import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { compactShippedJson } from './compactShippedJson';

let dir = '';
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

it('ships tables and manifests as the same values without indentation, and anything else untouched', async () => {
  dir = await mkdtemp(join(tmpdir(), 'compact-'));
  const table = [{ id: 1, name: '左腿甲', att: 75 }];
  const files: Record<string, string> = {
    'json/kwEquip.json': JSON.stringify(table, null, 2),
    'json/broken.json': '[{"id": 1,',
    'version.json': JSON.stringify({ 'a.png': 'a.png?v=1' }, null, 1),
    'ui/Package1.json': JSON.stringify({ kept: true }, null, 2),
  };
  await mkdir(join(dir, 'json'));
  await mkdir(join(dir, 'ui'));
  for (const [path, text] of Object.entries(files)) await writeFile(join(dir, path), text);
  vi.spyOn(console, 'warn').mockImplementation(() => {});

  const plugin = compactShippedJson();
  (plugin.configResolved as (c: ResolvedConfig) => void)({
    root: dir,
    build: { outDir: '.' },
  } as ResolvedConfig);
  await (plugin.closeBundle as () => Promise<void>)();

  const read = (path: string) => readFile(join(dir, path), 'utf8');
  expect(await read('json/kwEquip.json')).toBe(JSON.stringify(table));
  expect(await read('version.json')).toBe('{"a.png":"a.png?v=1"}');
  expect(await read('json/broken.json')).toBe(files['json/broken.json']);
  expect(await read('ui/Package1.json')).toBe(files['ui/Package1.json']);
  expect(console.warn).toHaveBeenCalledTimes(1);
});
