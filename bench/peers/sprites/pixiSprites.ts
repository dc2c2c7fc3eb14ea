import { Application, Container, Rectangle, Sprite, Texture } from 'pixi.js';
import { drawAtlas, FRAME, STAGE_WIDTH } from './scene';
import type { SpriteSide } from './main';

/** The sprite scene in PixiJS: one WebGL canvas at the page's pixel ratio (capped at 2, as the game's). */
export const pixiSprites: SpriteSide = {
  async start(all, _height, move) {
    const app = new Application();
    await app.init({
      width: innerWidth,
      height: innerHeight,
      resolution: Math.min(2, devicePixelRatio),
      autoDensity: true,
      antialias: false,
      background: '#0e1b33',
      preference: 'webgl',
    });
    document.body.appendChild(app.canvas);
    const atlas = Texture.from(drawAtlas());
    const frames = [0, 1, 2, 3].map(
      (i) => new Texture({ source: atlas.source, frame: new Rectangle(i * FRAME, 0, FRAME, FRAME) }),
    );
    const root = new Container();
    root.scale.set(innerWidth / STAGE_WIDTH);
    app.stage.addChild(root);
    const sprites = all.map((m) => {
      const s = new Sprite(frames[m.frame]);
      s.anchor.set(0.5);
      root.addChild(s);
      return s;
    });
    app.ticker.add(() => {
      move();
      for (let i = 0; i < all.length; i++) {
        const m = all[i];
        const s = sprites[i];
        s.position.set(m.x, m.y);
        s.angle = m.rotation;
      }
    });
  },
};
