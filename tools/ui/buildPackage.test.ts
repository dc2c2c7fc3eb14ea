// Pictures other asset steps draw join a package's SVG art as sprites of their own names.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixturePackage } from '../../tests/engine/gui/fixture/fixturePackage';
import { addressBook, buildPackage } from './buildPackage';

const ART = join(import.meta.dirname, '..', '..', 'tests', 'engine', 'gui', 'fixture', 'art');
let drawn: string;

async function drawnPicture(name: string, width: number, height: number): Promise<void> {
  const png = new PNG({ width, height });
  png.data.fill(200);
  await writeFile(join(drawn, `${name}.png`), PNG.sync.write(png));
}

beforeAll(async () => {
  drawn = await mkdtemp(join(tmpdir(), 'drawn-art-'));
});
afterAll(() => rm(drawn, { recursive: true, force: true }));

describe('a package built with drawn pictures', () => {
  const build = () => buildPackage(fixturePackage, ART, addressBook([fixturePackage]), [drawn]);

  it('holds each picture as a sprite of its file’s name and size, beside the SVG art', async () => {
    await drawnPicture('tx_face', 30, 20);
    const sprites = Object.values(build().data.sprites);
    expect(sprites.find((s) => s.name === 'tx_face')).toMatchObject({ width: 30, height: 20 });
    expect(sprites.some((s) => s.name === 'coin')).toBe(true);
  });

  it('refuses a picture that takes the name of a piece of SVG art', async () => {
    await drawnPicture('coin', 8, 8);
    expect(build).toThrow(/coin\.png names the sprite coin a second time/);
  });
});
