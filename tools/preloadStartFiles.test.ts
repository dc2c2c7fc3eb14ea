import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import type { HtmlTagDescriptor } from 'vite';
import { preloadStartFiles } from './preloadStartFiles';

let dir = '';
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

async function preloads(versionJson: string | null): Promise<string[]> {
  dir = await mkdtemp(join(tmpdir(), 'preload-'));
  if (versionJson !== null) await writeFile(join(dir, 'version.json'), versionJson);
  const hook = preloadStartFiles(dir).transformIndexHtml as { handler: () => HtmlTagDescriptor[] };
  return hook.handler().map((tag) => String(tag.attrs?.href));
}

it('asks for the loading view package before the tables, under the versioned names, skipping unversioned files', async () => {
  const versions = {
    'json/task.json': 'json/task.json?v=3',
    'ui/Package0.bin': 'ui/Package0.bin?v=2',
    'ui/Package0_atlas0.png': 'ui/Package0_atlas0.png?v=1',
    'audio/bg.mp3': 'audio/bg.mp3?v=9',
  };
  expect(await preloads(JSON.stringify(versions))).toEqual([
    'ui/Package0_atlas0.png?v=1',
    'ui/Package0.bin?v=2',
    'json/task.json?v=3',
  ]);
});

it.each([
  ['missing', null],
  ['unreadable', '{"ui/Package0.bin":'],
])('builds a page without preloads when the manifest is %s', async (_, text) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  expect(await preloads(text)).toEqual([]);
  expect(console.warn).toHaveBeenCalledTimes(1);
});
