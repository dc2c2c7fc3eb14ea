// The 3D files ship inside a mini-game host's packages: together they stay within a megabyte, and each
// monster (loaded on its own at a battle's start) within 40 KB.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const RES = 'public/res';
const KB = 1024;

/** Every shipped model or scene under public/res, the engine's test files left out, by path. */
function shipped(dir = RES): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join(RES, 'test') ? [] : shipped(path);
    return /\.l[hs]$/.test(entry.name) ? [path] : [];
  });
}

describe('the shipped 3D files', () => {
  const files = shipped().map((path) => ({ path, size: statSync(path).size }));

  it('weigh at most 1 MB together', () => {
    expect(files.length).toBeGreaterThan(20);
    const total = files.reduce((sum, f) => sum + f.size, 0);
    expect(total / KB).toBeLessThanOrEqual(1024);
  });

  it('hold each monster within 40 KB', () => {
    const enemies = files.filter((f) => f.path.startsWith(join(RES, 'enemy')));
    expect(enemies).toHaveLength(20);
    expect(enemies.filter((f) => f.size > 40 * KB).map((f) => `${f.path} ${f.size}`)).toEqual([]);
  });
});
