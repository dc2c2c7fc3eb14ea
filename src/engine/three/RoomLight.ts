import { PMREMGenerator, type Texture, type WebGLRenderer } from 'three';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';

const made = new WeakMap<WebGLRenderer, Texture>();

/**
 * The light of a bright room, made once per renderer from a scene built in code (no file to fetch): lit
 * materials catch it as painted metal and hide catch the light round them.
 */
export function roomLight(renderer: WebGLRenderer): Texture {
  let texture = made.get(renderer);
  if (!texture) {
    const generator = new PMREMGenerator(renderer);
    const room = new RoomEnvironment();
    texture = generator.fromScene(room, 0.04).texture;
    room.dispose();
    generator.dispose();
    made.set(renderer, texture);
  }
  return texture;
}

/** Frees the room light of a renderer that goes. */
export function releaseRoomLight(renderer: WebGLRenderer): void {
  made.get(renderer)?.dispose();
  made.delete(renderer);
}
