import { movers, step, type Mover } from './scene';

/** `?side=game|pixi&count=N`: draws the sprite scene with the game's engine or with PixiJS. */

export interface SpriteSide {
  /** Shows the sprites; `move` is called once per frame before they are drawn. */
  start(all: Mover[], height: number, move: () => void): Promise<void>;
}

declare global {
  interface Window {
    peerReady?: boolean;
  }
}

async function run(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const count = Number(params.get('count') ?? 1000);
  const side: SpriteSide =
    params.get('side') === 'pixi'
      ? (await import('./pixiSprites')).pixiSprites
      : (await import('./gameSprites')).gameSprites(params.get('canvas'));
  // The stage is 720 wide; its height follows the page's aspect ratio, as the game's does.
  const height = Math.round((720 * innerHeight) / innerWidth);
  const all = movers(count, height);
  await side.start(all, height, () => step(all, height));
  window.peerReady = true;
}

void run();
