// A minimal PixiJS page written for a quick start: its WebGL renderer and browser support come in the one
// script (no renderer detection fetching more), it fetches the pictures of the game's loading view (its
// package's three atlases), draws them, and notes when that first frame with pictures was drawn.
import 'pixi.js/browser';
import { Assets, Container, Sprite, WebGLRenderer } from 'pixi.js';

const ATLASES = ['ui/Package0_atlas0.png', 'ui/Package0_atlas0_1.png', 'ui/Package0_atlas0_2.png'];

async function run(): Promise<void> {
  const renderer = new WebGLRenderer();
  const [, textures] = await Promise.all([
    renderer.init({
      width: window.innerWidth,
      height: window.innerHeight,
      resolution: window.devicePixelRatio,
      autoDensity: true,
      background: 0x0e1b33,
    }),
    Promise.all(ATLASES.map((url) => Assets.load(url))),
  ]);
  document.body.appendChild(renderer.canvas);
  const stage = new Container();
  let y = 0;
  for (const texture of textures) {
    const sprite = new Sprite(texture);
    sprite.y = y;
    y += sprite.height;
    stage.addChild(sprite);
  }
  renderer.render(stage);
  Reflect.set(window, '__firstDraw', performance.now());
  Reflect.set(window, 'peerReady', true);
}

void run();
