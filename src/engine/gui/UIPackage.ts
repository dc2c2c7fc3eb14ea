import { Engine } from '../core/Engine';
import type { ImageSource } from '../stage/DrawCommand';
import { GButton } from './GButton';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { GGroup } from './GGroup';
import { GImage } from './GImage';
import { GLabel } from './GLabel';
import { GList } from './GList';
import { GLoader } from './GLoader';
import type { GObject } from './GObject';
import { GProgressBar } from './GProgressBar';
import { GTextField } from './GTextField';
import type { ComponentData, PackageData } from './PackageData';
import { decodePackage } from './PackageFile';
import type { Texture } from './Texture';
import { UIConfig } from './UIConfig';
import { UIObjectFactory } from './UIObjectFactory';

const emptyImage: ImageSource = { width: 0, height: 0 };

/** What makes a decoded package other than the one under `resKey`; undefined when it is that one. */
function packageFault(resKey: string, data: PackageData): string | undefined {
  const name = resKey.slice(resKey.lastIndexOf('/') + 1);
  if (data.name !== name) return `it holds "${data.name}"`;
  const dir = resKey.slice(0, resKey.length - name.length);
  const unloaded = data.atlases.filter((a) => !Engine.loader.getRes<ImageSource>(dir + a));
  if (unloaded.length > 0) return `atlas ${unloaded.map((a) => dir + a).join(', ')} not loaded`;
  const prefix = `ui://${data.id}`;
  const ids = new Set(data.components.map((c) => prefix + c.id));
  const absent = UIObjectFactory.boundUrls(prefix).filter((url) => !ids.has(url));
  return absent.length > 0 ? `no component at ${absent.join(', ')}` : undefined;
}

/**
 * A UI package in memory: its components and pictures, found by "ui://" address, by id or by name.
 * Packages are added from files the engine loader already holds ("ui/Package1" reads "ui/Package1.bin" and
 * the atlases next to it).
 */
export class UIPackage {
  private static readonly byId = new Map<string, UIPackage>();
  private static readonly byName = new Map<string, UIPackage>();
  private readonly textures = new Map<string, Texture>();
  private readonly componentsById = new Map<string, ComponentData>();
  private readonly componentsByName = new Map<string, ComponentData>();

  private constructor(
    private readonly data: PackageData,
    images: ImageSource[],
  ) {
    for (const c of data.components) {
      this.componentsById.set(c.id, c);
      this.componentsByName.set(c.name, c);
    }
    for (const [id, s] of Object.entries(data.sprites)) {
      const image = images[s.atlas] ?? emptyImage;
      this.textures.set(id, {
        image,
        sx: s.x,
        sy: s.y,
        width: s.width,
        height: s.height,
        nine: s.nine,
        solid: s.solid,
      });
    }
  }

  get id(): string {
    return this.data.id;
  }
  get name(): string {
    return this.data.name;
  }

  /**
   * Adds the package whose files the loader holds under `resKey` (the path without extension). Null, with a
   * diagnostic, when they are missing or are not what `resKey` asks for: a package of another name, an atlas
   * not loaded, or no component at an address of the package that a class is registered for.
   */
  static addPackage(resKey: string): UIPackage | null {
    const file = `${resKey}.${UIConfig.packageFileExtension}`;
    const bytes = Engine.loader.getRes<ArrayBuffer>(file);
    if (!bytes) {
      console.error(`UI package ${file} has not been loaded`);
      return null;
    }
    const data = decodePackage(bytes, file);
    if (!data) return null;
    const fault = packageFault(resKey, data);
    if (fault) {
      console.error(`UI package ${file} is not the package asked for: ${fault}`);
      return null;
    }
    const dir = resKey.includes('/') ? resKey.slice(0, resKey.lastIndexOf('/') + 1) : '';
    const images = data.atlases.map((a) => Engine.loader.getRes<ImageSource>(dir + a) ?? emptyImage);
    const pkg = new UIPackage(data, images);
    UIPackage.byId.set(pkg.id, pkg);
    UIPackage.byName.set(pkg.name, pkg);
    return pkg;
  }

  /** The files of a package, for a loader batch: description as bytes, atlases as images. */
  static filesOf(resKey: string, atlasNames: string[]): { url: string; type: 'bytes' | 'image' }[] {
    const dir = resKey.includes('/') ? resKey.slice(0, resKey.lastIndexOf('/') + 1) : '';
    return [
      ...atlasNames.map((a) => ({ url: dir + a, type: 'image' as const })),
      { url: `${resKey}.${UIConfig.packageFileExtension}`, type: 'bytes' as const },
    ];
  }

  /** Loads a package's description and atlases through the engine loader and adds it. */
  static async loadPackage(resKey: string): Promise<UIPackage | null> {
    const file = `${resKey}.${UIConfig.packageFileExtension}`;
    try {
      const bytes = (await Engine.loader.loadOne(file, 'bytes')) as ArrayBuffer;
      const data = decodePackage(bytes, file);
      if (!data) return null;
      await Engine.loader.load(UIPackage.filesOf(resKey, data.atlases));
    } catch (err) {
      console.error(`UI package ${resKey} failed to load`, err);
      return null;
    }
    return UIPackage.addPackage(resKey);
  }

  static getById(id: string): UIPackage | null {
    return UIPackage.byId.get(id) ?? null;
  }

  static getByName(name: string): UIPackage | null {
    return UIPackage.byName.get(name) ?? null;
  }

  static removePackage(nameOrId: string): void {
    const pkg = UIPackage.byName.get(nameOrId) ?? UIPackage.byId.get(nameOrId);
    if (!pkg) return;
    UIPackage.byId.delete(pkg.id);
    UIPackage.byName.delete(pkg.name);
  }

  /** Creates a component by package and component name, as the class registered for its address. */
  static createObject(pkgName: string, resName: string): GObject | null {
    const pkg = UIPackage.byName.get(pkgName);
    const c = pkg?.componentsByName.get(resName);
    if (!pkg || !c) {
      console.warn(`UI component ${pkgName}/${resName} not found`);
      return null;
    }
    return UIObjectFactory.createObjectFromURL(`ui://${pkg.id}${c.id}`);
  }

  static createObjectFromURL(url: string): GObject | null {
    return UIObjectFactory.createObjectFromURL(url);
  }

  /** The "ui://" address of a component or picture by package and item name, or "" when unknown. */
  static getItemURL(pkgName: string, resName: string): string {
    const pkg = UIPackage.byName.get(pkgName);
    if (!pkg) return '';
    const id =
      pkg.componentsByName.get(resName)?.id ??
      Object.entries(pkg.data.sprites).find(([, s]) => s.name === resName)?.[0];
    return id ? `ui://${pkg.id}${id}` : '';
  }

  /** Turns "ui://Package/item" into the id form "ui://pkgid+itemid"; id forms are returned as they are. */
  static normalizeURL(url: string): string {
    if (!url.startsWith('ui://')) return url;
    const rest = url.slice(5);
    const slash = rest.indexOf('/');
    if (slash < 0) return url;
    return UIPackage.getItemURL(rest.slice(0, slash), rest.slice(slash + 1)) || url;
  }

  getTexture(spriteId: string): Texture | null {
    return this.textures.get(spriteId) ?? null;
  }

  private static split(url: string): { pkg: UIPackage; item: string } | null {
    const u = UIPackage.normalizeURL(url);
    if (!u.startsWith('ui://')) return null;
    for (const pkg of UIPackage.byId.values()) {
      const prefix = `ui://${pkg.id}`;
      if (u.startsWith(prefix)) return { pkg, item: u.slice(prefix.length) };
    }
    return null;
  }

  /** @internal */
  static resolveComponent(url: string): { data: ComponentData; pkg: UIPackage; url: string } | null {
    const s = UIPackage.split(url);
    const data = s?.pkg.componentsById.get(s.item);
    return s && data ? { data, pkg: s.pkg, url: `ui://${s.pkg.id}${data.id}` } : null;
  }

  /** @internal */
  static resolveTexture(url: string): Texture | null {
    const s = UIPackage.split(url);
    return s ? s.pkg.getTexture(s.item) : null;
  }
}

UIObjectFactory.resolve = UIPackage.resolveComponent;
UIObjectFactory.resolveTexture = UIPackage.resolveTexture;
UIObjectFactory.setKindClass('graph', GGraph);
UIObjectFactory.setKindClass('image', GImage);
UIObjectFactory.setKindClass('text', GTextField);
UIObjectFactory.setKindClass('loader', GLoader);
UIObjectFactory.setKindClass('group', GGroup);
UIObjectFactory.setKindClass('component', GComponent);
UIObjectFactory.setKindClass('button', GButton);
UIObjectFactory.setKindClass('label', GLabel);
UIObjectFactory.setKindClass('progressBar', GProgressBar);
UIObjectFactory.setKindClass('list', GList);
