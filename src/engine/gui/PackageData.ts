import type { NineSlice } from '../stage/DrawCommand';
import type { EaseName } from '../core/Ease';

/** How one UI package is stored in its ".bin" file: what the builder writes and `UIPackage` reads. */
export interface PackageData {
  id: string;
  name: string;
  /** Atlas file names, relative to the package's folder. */
  atlases: string[];
  /** Images by id, each a region of an atlas. */
  sprites: Record<string, SpriteData>;
  components: ComponentData[];
}

export interface SpriteData {
  name: string;
  atlas: number;
  x: number;
  y: number;
  width: number;
  height: number;
  nine?: NineSlice;
  /** Every pixel is fully opaque: drawn over the whole of a screen, it hides what lies beneath. */
  solid?: boolean;
}

export type ComponentKind = 'component' | 'button' | 'label' | 'progressBar';

export type ButtonMode = 'common' | 'check' | 'radio';

export type ProgressTitleType = 'percent' | 'valueAndMax' | 'value' | 'max';

export interface ComponentData {
  id: string;
  name: string;
  kind: ComponentKind;
  width: number;
  height: number;
  /** Catches presses on its whole rectangle, not only on its children. */
  opaque?: boolean;
  /** Children are cut to the component's rectangle. */
  clip?: boolean;
  /** The children scroll under the component's rectangle, over the box that holds them all. */
  scroll?: 'vertical' | 'horizontal' | 'both';
  children: ChildData[];
  controllers: ControllerData[];
  transitions: TransitionData[];
  button?: { mode: ButtonMode; downEffect?: 'dark' | 'scale'; sound?: string };
  progressBar?: { titleType: ProgressTitleType; reverse?: boolean; vertical?: boolean };
}

export type ChildKind = 'graph' | 'image' | 'text' | 'loader' | 'group' | 'component' | 'list';

export type RelationName =
  | 'left-left'
  | 'left-center'
  | 'left-right'
  | 'center-center'
  | 'right-left'
  | 'right-center'
  | 'right-right'
  | 'top-top'
  | 'top-middle'
  | 'top-bottom'
  | 'middle-middle'
  | 'bottom-top'
  | 'bottom-middle'
  | 'bottom-bottom'
  | 'width'
  | 'height'
  | 'size'
  | 'leftext-left'
  | 'rightext-right'
  | 'topext-top'
  | 'bottomext-bottom';

export interface RelationData {
  /** A sibling's name, or "" for the parent. */
  target: string;
  types: RelationName[];
}

export type GearName = 'display' | 'xy' | 'size' | 'look' | 'color' | 'text' | 'icon';

export interface GearData {
  type: GearName;
  controller: string;
  /** Value per page name; pages left out get `default`. For "display" the value is true on pages where the child shows. */
  pages: Record<string, GearValue>;
  default?: GearValue;
  /** Moves between pages are tweened over this many ms (xy, size, look). */
  tween?: number;
}

export type GearValue =
  number[] | string | boolean | { alpha?: number; rotation?: number; grayed?: boolean; touchable?: boolean };

export interface ShapeData {
  shape: 'rect' | 'ellipse';
  fill?: string;
  /** A vertical gradient from the first to the second colour. */
  gradient?: [string, string];
  stroke?: string;
  lineWidth?: number;
  radius?: number;
}

export interface TextData {
  text: string;
  size: number;
  color: string;
  font?: string;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  stroke?: number;
  strokeColor?: string;
  leading?: number;
  /** "both" fits the box to the text, "height" keeps the width and wraps, "none" keeps the box. */
  autoSize?: 'none' | 'both' | 'height';
}

export interface ListData {
  /** The resource address of the items the list makes by default. */
  defaultItem: string;
  layout: 'column' | 'row' | 'flowHorizontal' | 'flowVertical';
  columnGap?: number;
  lineGap?: number;
  /** Items per row of a grid (flowHorizontal) or per column (flowVertical); 0 fits as many as the view allows. */
  lineItems?: number;
  scroll?: 'vertical' | 'horizontal' | 'none';
  /** Hidden items give up their slots. */
  foldInvisibleItems?: boolean;
  /** Items created in the editor's preview; the game sets `numItems` itself. */
  numItems?: number;
}

export interface ChildData {
  kind: ChildKind;
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  pivotX?: number;
  pivotY?: number;
  /** Position is that of the pivot, as for display nodes. */
  pivotAsAnchor?: boolean;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  touchable?: boolean;
  grayed?: boolean;
  /** The name of the group the child belongs to. */
  group?: string;
  relations?: RelationData[];
  gears?: GearData[];
  shape?: ShapeData;
  /** Image: a sprite id of this package; tint multiplies its colour. */
  sprite?: string;
  tint?: string;
  text?: TextData;
  /** Loader: what it shows ("ui://..." or a file), and how it fits. */
  url?: string;
  fill?: 'none' | 'scale' | 'scaleFree';
  /** Nested component: its resource address, and what to set on it. */
  src?: string;
  title?: string;
  icon?: string;
  value?: number;
  max?: number;
  selectedPage?: Record<string, string>;
  list?: ListData;
}

export interface ControllerData {
  name: string;
  pages: string[];
  selected?: number;
}

export type TransitionItemType =
  'xy' | 'size' | 'scale' | 'alpha' | 'rotation' | 'visible' | 'color' | 'sound' | 'transition';

export interface TransitionItemData {
  /** Start time in ms from the beginning of the timeline. */
  time: number;
  /** A child's name, or "" for the component itself. */
  target: string;
  type: TransitionItemType;
  /** Tweened items move from `start` to `end` over `duration`; the others set `start` at `time`. */
  duration?: number;
  ease?: EaseName;
  start?: number[] | boolean | string;
  end?: number[];
  /** For "transition": the nested transition's name and how many times it plays (-1 for ever). */
  transition?: string;
  times?: number;
}

export interface TransitionData {
  name: string;
  items: TransitionItemData[];
  autoPlay?: boolean;
  autoPlayTimes?: number;
}
