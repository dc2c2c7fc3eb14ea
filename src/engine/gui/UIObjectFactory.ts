import type { GObject } from './GObject';
import type { ChildKind, ComponentData, ComponentKind } from './PackageData';
import type { Texture } from './Texture';
import type { UIPackage } from './UIPackage';

export type GObjectClass = new () => GObject;

/** A component's description and the package it comes from. */
export interface ResolvedComponent {
  data: ComponentData;
  pkg: UIPackage;
  url: string;
}

type Constructible = { constructFromResource(data: ComponentData, pkg: UIPackage): void };

/**
 * Makes UI objects: components as the class registered for their address (a screen class or its extension),
 * else as the framework class of their kind. The last registration for an address wins.
 */
export class UIObjectFactory {
  private static readonly extensions = new Map<string, GObjectClass>();
  private static readonly kinds = new Map<ChildKind | ComponentKind, GObjectClass>();
  /** @internal Finds components by address; installed by the package registry. */
  static resolve: (url: string) => ResolvedComponent | null = () => null;
  /** @internal Finds pictures by address; installed by the package registry. */
  static resolveTexture: (url: string) => Texture | null = () => null;

  static setExtension(url: string, cls: GObjectClass): void {
    if (!url.startsWith('ui://')) {
      console.warn(`registering ${cls.name}: "${url}" is not a ui:// address`);
      return;
    }
    UIObjectFactory.extensions.set(url, cls);
  }

  static getExtension(url: string): GObjectClass | undefined {
    return UIObjectFactory.extensions.get(url);
  }

  /** The addresses with a class registered for them that begin with `prefix` ("ui://" and a package id). */
  static boundUrls(prefix: string): string[] {
    return [...UIObjectFactory.extensions.keys()].filter((url) => url.startsWith(prefix));
  }

  /** @internal */
  static setKindClass(kind: ChildKind | ComponentKind, cls: GObjectClass): void {
    UIObjectFactory.kinds.set(kind, cls);
  }

  static newObjectOfKind(kind: ChildKind | ComponentKind): GObject {
    const cls = UIObjectFactory.kinds.get(kind);
    if (!cls) throw new Error(`no UI class for kind ${kind}`);
    return new cls();
  }

  /** Creates the component at a "ui://" address with all its children, or returns null when it is unknown. */
  static createObjectFromURL(url: string): GObject | null {
    const found = UIObjectFactory.resolve(url);
    if (!found) {
      console.warn(`UI component not found: ${url}`);
      return null;
    }
    const cls = UIObjectFactory.extensions.get(found.url) ?? UIObjectFactory.kinds.get(found.data.kind);
    if (!cls) throw new Error(`no UI class for kind ${found.data.kind}`);
    const obj = new cls();
    (obj as unknown as Constructible).constructFromResource(found.data, found.pkg);
    return obj;
  }
}
