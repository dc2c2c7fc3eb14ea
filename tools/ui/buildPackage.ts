import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { ChildData, ComponentData, PackageData, SpriteData } from '../../src/engine/gui/PackageData';
import { packAtlases } from './packAtlases';
import type { ComponentSource, PackageSource } from './PackageSource';
import { rasterise, type Bitmap } from './rasterise';
import { stableId } from './stableId';

/** Addresses of every component of every package, by "Package:name", for references across packages. */
export type AddressBook = Map<string, string>;

export function componentId(pkg: PackageSource, c: ComponentSource): string {
  return c.id ?? stableId(`${pkg.id}/${c.name}`);
}

export function spriteId(pkg: PackageSource, name: string): string {
  return stableId(`${pkg.id}/art/${name}`, 4);
}

export function addressBook(packages: PackageSource[]): AddressBook {
  const book: AddressBook = new Map();
  for (const p of packages) {
    const ids = new Set<string>();
    for (const c of p.components) {
      const id = componentId(p, c);
      if (ids.has(id)) throw new Error(`${p.name}: component id ${id} of ${c.name} is taken`);
      ids.add(id);
      book.set(`${p.name}:${c.name}`, `ui://${p.id}${id}`);
    }
  }
  return book;
}

/** The address a child's `src` names: a component of this package by name, or "Package:name". */
export function resolveSrc(pkg: PackageSource, src: string, book: AddressBook): string {
  const key = src.includes(':') ? src : `${pkg.name}:${src}`;
  const url = book.get(key);
  if (!url) throw new Error(`${pkg.name}: no component ${src}`);
  return url;
}

/** No pixel lets anything through. */
function isSolid(bitmap: Bitmap): boolean {
  for (let i = 3; i < bitmap.rgba.length; i += 4) if (bitmap.rgba[i] !== 255) return false;
  return true;
}

export interface BuiltPackage {
  data: PackageData;
  atlasFiles: { name: string; png: Buffer }[];
}

/**
 * Builds a package's description and atlas images from its source and art folder, and from the PNG pictures
 * other generators drew for it (`drawnDirs`), each a sprite by its file's name.
 */
export function buildPackage(
  pkg: PackageSource,
  artDir: string,
  book: AddressBook,
  drawnDirs: string[] = [],
): BuiltPackage {
  const pictures = new Map<string, Bitmap>();
  const add = (name: string, file: string, draw: () => Bitmap) => {
    if (pictures.has(name)) throw new Error(`${pkg.name}: ${file} names the sprite ${name} a second time`);
    pictures.set(name, draw());
  };
  for (const file of readdirSync(artDir)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const path = join(artDir, file);
    add(file.slice(0, -4), path, () => rasterise(readFileSync(path, 'utf8'), path));
  }
  for (const dir of drawnDirs)
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith('.png'))
      .sort()) {
      const path = join(dir, file);
      add(file.slice(0, -4), path, () => {
        const png = PNG.sync.read(readFileSync(path));
        return { width: png.width, height: png.height, rgba: png.data };
      });
    }
  const { placed, images } = packAtlases(pictures, pkg.atlasCount);
  const atlasFiles = images.map((png, i) => ({
    name: i === 0 ? `${pkg.name}_atlas0.png` : `${pkg.name}_atlas0_${i}.png`,
    png,
  }));
  const sprites: Record<string, SpriteData> = {};
  for (const p of placed) {
    const id = spriteId(pkg, p.name);
    if (sprites[id]) throw new Error(`${pkg.name}: sprite id ${id} of ${p.name} is taken`);
    sprites[id] = {
      name: p.name,
      atlas: p.atlas,
      x: p.x,
      y: p.y,
      width: p.width,
      height: p.height,
      nine: pkg.sprites?.[p.name]?.nine,
      ...(isSolid(pictures.get(p.name)!) ? { solid: true } : {}),
    };
  }
  const components: ComponentData[] = pkg.components.map((c) => {
    const { id: _id, children, controllers, transitions, ...rest } = c;
    return {
      ...rest,
      id: componentId(pkg, c),
      children: children.map((ch): ChildData => {
        if (ch.sprite && !pictures.has(ch.sprite))
          throw new Error(`${pkg.name}.${c.name}.${ch.name}: no art/${ch.sprite}.svg nor a drawn picture`);
        const names = new Set(children.map((x) => x.name));
        for (const r of ch.relations ?? []) {
          if (r.target && !names.has(r.target))
            throw new Error(`${pkg.name}.${c.name}.${ch.name}: relation to missing ${r.target}`);
        }
        return {
          ...ch,
          sprite: ch.sprite ? spriteId(pkg, ch.sprite) : undefined,
          src: ch.src ? resolveSrc(pkg, ch.src, book) : undefined,
          list: ch.list ? { ...ch.list, defaultItem: resolveSrc(pkg, ch.list.defaultItem, book) } : undefined,
        };
      }),
      controllers: controllers ?? [],
      transitions: transitions ?? [],
    };
  });
  return {
    data: { id: pkg.id, name: pkg.name, atlases: atlasFiles.map((a) => a.name), sprites, components },
    atlasFiles,
  };
}
