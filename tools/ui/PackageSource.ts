import type {
  ChildData,
  ComponentData,
  ControllerData,
  GearData,
  RelationData,
  TransitionData,
} from '../../src/engine/gui/PackageData';
import type { NineSlice } from '../../src/engine/stage/DrawCommand';

/**
 * How a UI package is written by hand under assets/ui/<Package>/: a package file naming its components, one
 * file per component, and SVG art under art/. The builder turns names into ids and addresses.
 */
export interface PackageSource {
  name: string;
  /** The package's id in "ui://" addresses; kept as the game names it. */
  id: string;
  /** How many atlas pages the package ships; pictures are spread over them. */
  atlasCount: number;
  components: ComponentSource[];
  /** Settings of pictures under art/ (by file name without ".svg"): nine-slice grids. */
  sprites?: Record<string, { nine?: NineSlice }>;
}

/** A child as written: pictures by art name, nested components by component name ("Package0:bar1" across packages). */
export type ChildSource = Omit<ChildData, 'sprite' | 'src' | 'list'> & {
  sprite?: string;
  src?: string;
  list?: Omit<NonNullable<ChildData['list']>, 'defaultItem'> & { defaultItem: string };
};

export interface ComponentSource extends Omit<
  ComponentData,
  'id' | 'children' | 'controllers' | 'transitions'
> {
  /** A fixed id for components whose address the game names; others get one from their name. */
  id?: string;
  children: ChildSource[];
  controllers?: ControllerData[];
  transitions?: TransitionData[];
}

/** Children named like this are decoration: the generated classes do not bind them. */
export const DECORATION_NAME = /^n\d+$/;

/** Parts a kind finds by name itself; its generated class does not bind them either. */
export const KIND_PARTS: Record<ComponentData['kind'], string[]> = {
  component: [],
  button: ['title', 'icon'],
  label: ['title', 'icon'],
  progressBar: ['bar', 'bar_v', 'title'],
};

export function component(c: ComponentSource): ComponentSource {
  return c;
}

type Geometry = Pick<ChildSource, 'x' | 'y' | 'width' | 'height'>;
type Extra = Partial<Omit<ChildSource, 'kind' | 'name' | 'x' | 'y' | 'width' | 'height'>>;

function at(
  kind: ChildSource['kind'],
  name: string,
  [x, y, width, height]: number[],
  extra: Extra,
): ChildSource {
  const g: Geometry = { x, y, width, height };
  return { kind, name, ...g, ...extra };
}

/** A picture from art/<sprite>.svg. */
export const image = (name: string, sprite: string, box: number[], extra: Extra = {}): ChildSource =>
  at('image', name, box, { sprite, ...extra });

/** A text block; `text` carries its look. */
export const text = (
  name: string,
  box: number[],
  t: NonNullable<ChildSource['text']>,
  extra: Extra = {},
): ChildSource => at('text', name, box, { text: t, ...extra });

export const graph = (
  name: string,
  box: number[],
  shape: NonNullable<ChildSource['shape']>,
  extra: Extra = {},
): ChildSource => at('graph', name, box, { shape, ...extra });

export const loader = (name: string, box: number[], extra: Extra = {}): ChildSource =>
  at('loader', name, box, extra);

export const group = (name: string, box: number[], extra: Extra = {}): ChildSource =>
  at('group', name, box, extra);

/** A nested component by its name in this package. */
export const nested = (name: string, src: string, box: number[], extra: Extra = {}): ChildSource =>
  at('component', name, box, { src, ...extra });

export const list = (
  name: string,
  box: number[],
  l: NonNullable<ChildSource['list']>,
  extra: Extra = {},
): ChildSource => at('list', name, box, { list: l, ...extra });

export const relation = (target: string, ...types: RelationData['types']): RelationData => ({
  target,
  types,
});

export const gear = (
  type: GearData['type'],
  controller: string,
  pages: GearData['pages'],
  rest: Partial<GearData> = {},
): GearData => ({
  type,
  controller,
  pages,
  ...rest,
});
