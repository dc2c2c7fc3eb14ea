/** What a battle frame shows, as the game's battle hook reports it, for a plain three.js page to draw alike. */
export interface VisibleSet {
  /** Each shown model: its file, where it stands, which of its meshes show and which clips play. */
  models: ShownModel[];
  camera: { matrixWorld: number[]; projection: number[] };
  /** The colour the camera clears to, as a number; null when it clears nothing. */
  clearColor: number | null;
  /** Whether the game's renderer smooths edges. */
  antialias: boolean;
  /** The game's canvas pixels per stage pixel. */
  pixelRatio: number;
}

export interface ShownModel {
  url: string;
  /** A prefab's place in the world (column-major); null for a scene file, whose nodes stand where the file has them. */
  matrixWorld: number[] | null;
  /** Paths (authored names from the file's top, joined by "/") of the meshes shown. */
  meshes: string[];
  /** The clips that play, each on the node at a path. */
  clips: { path: string; clip: string }[];
}

/** The authored name of a node: the glTF loader keeps it in `userData.name` when it had to change it. */
export function authoredName(o: { name: string; userData: Record<string, unknown> }): string {
  return typeof o.userData.name === 'string' ? o.userData.name : o.name;
}

/**
 * What the page keeps between sets: nothing (a renderer and context for each), its renderer and context, or
 * those and the renderer's shader programs, which three would delete with the last material using them.
 */
export type Kept = 'nothing' | 'renderer' | 'programs';

/** What the three.js battle page offers the bench. */
export interface BattlePeer {
  /** Loads the files and shows them as the set says. */
  show(set: VisibleSet): Promise<void>;
  /** Work of each of the next `n` animation frames, in ms. */
  measureFrames(n: number): Promise<number[]>;
  /** Draw calls of the last frame. */
  drawCalls(): number;
  /** Frees what `show` made, renderer and canvas included unless they are kept. */
  clear(): void;
  /** What `clear` keeps for the next set from now on. */
  keep(what: Kept): void;
}

declare global {
  interface Window {
    peer?: BattlePeer;
  }
}
