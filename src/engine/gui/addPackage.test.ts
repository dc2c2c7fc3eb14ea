import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../core/Engine';
import { bootUi } from '../../../tests/engine/gui/bootUi';
import { FX_bar } from '../../../tests/engine/gui/fixture/FixtureClasses';
import { decodePackage } from './PackageFile';
import { UIObjectFactory } from './UIObjectFactory';
import { UIPackage } from './UIPackage';

/** The fixture package's description, as the loader holds it. */
let description: ArrayBuffer;

beforeAll(async () => {
  await bootUi();
  description = Engine.loader.getRes<ArrayBuffer>('ui/Fixture.bin')!;
});
afterEach(() => vi.restoreAllMocks());

describe('adding a package file that is not what it claims', () => {
  it('refuses a file that holds a package of another name, and keeps the package of that name as it was', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Engine.loader.cacheRes('ui/Other.bin', description);
    const fixture = UIPackage.getByName('Fixture');
    expect(UIPackage.addPackage('ui/Other')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('it holds "Fixture"'));
    expect([UIPackage.getByName('Other'), UIPackage.getByName('Fixture')]).toEqual([null, fixture]);
  });

  it('refuses a package whose atlas was not loaded', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const atlas = `ui/${decodePackage(description, 'ui/Fixture.bin')!.atlases[0]}`;
    const picture = Engine.loader.getRes(atlas);
    Engine.loader.evict(atlas);
    expect(UIPackage.addPackage('ui/Fixture')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining(`atlas ${atlas} not loaded`));
    Engine.loader.cacheRes(atlas, picture);
  });

  it('refuses a package without a component that a class is registered for at its address', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(UIPackage.addPackage('ui/Fixture')).not.toBeNull();
    UIObjectFactory.setExtension('ui://enginefxgone0', FX_bar);
    expect(UIPackage.addPackage('ui/Fixture')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no component at ui://enginefxgone0'));
  });
});
