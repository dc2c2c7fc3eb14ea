import { Component3D } from './Component3D';

/**
 * A game script on a 3D node. Clip events of the node's animator call the script's method of the event's
 * name with the event's parameters; picking the node while pointer processing is on calls `onMouseDown`.
 */
export abstract class Script3D extends Component3D {
  onMouseDown(): void {}
}
