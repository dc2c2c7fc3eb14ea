import { canvasChoice } from '../../../src/engine/browser/canvasChoice';
import { createBrowserStage } from '../../../src/engine/browser/createBrowserStage';
import { Engine } from '../../../src/engine/core/Engine';
import { MemoryStorage } from '../../../src/engine/core/KeyValueStorage';
import { FetchFileSource } from '../../../src/engine/core/Loader';
import { NullAudioBackend } from '../../../src/engine/core/NullAudioBackend';
import { DisplayNode } from '../../../src/engine/stage/DisplayNode';
import { RENDER_HOOK_ORDER } from '../../../src/engine/stage/LayeredRenderer';
import { drawAtlas, FRAME } from './scene';
import type { SpriteSide } from './main';

/** The sprite scene in the game's engine: one display node per sprite, on the page's stage. */
export function gameSprites(canvas: string | null): SpriteSide {
  return {
    async start(all, _height, move) {
      Engine.init({
        files: new FetchFileSource(),
        storage: new MemoryStorage(),
        audio: new NullAudioBackend(),
      });
      const stage = createBrowserStage(document.body, canvasChoice(canvas ?? undefined));
      const image = await createImageBitmap(drawAtlas());
      const nodes = all.map((m) => {
        const n = stage.addChild(new DisplayNode().size(FRAME, FRAME));
        n.pivotX = n.pivotY = FRAME / 2;
        n.graphics = [
          {
            cmd: 'image',
            image,
            sx: m.frame * FRAME,
            sy: 0,
            sw: FRAME,
            sh: FRAME,
            x: 0,
            y: 0,
            w: FRAME,
            h: FRAME,
          },
        ];
        return n;
      });
      Engine.clock.addHook(() => {
        move();
        for (let i = 0; i < all.length; i++) {
          const m = all[i];
          const n = nodes[i];
          n.x = m.x;
          n.y = m.y;
          n.rotation = m.rotation;
        }
      }, -RENDER_HOOK_ORDER);
    },
  };
}
