import { Component3D } from './Component3D';

/**
 * A game script on a 3D node. Clip events of the node's animator call the script's method of the event's
 * name with the event's parameters, but only for the names the script's class lists in `clipEvents`, so that a
 * model file can never reach any other method; picking the node while pointer processing is on calls
 * `onMouseDown`.
 */
export abstract class Script3D extends Component3D {
  /** The clip events this kind of script answers. */
  static readonly clipEvents: readonly string[] = [];

  /** Whether a clip event of this name reaches this script. */
  handlesClipEvent(name: string): boolean {
    return (this.constructor as typeof Script3D).clipEvents.includes(name);
  }

  onMouseDown(): void {}
}
