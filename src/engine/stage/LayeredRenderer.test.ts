import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { DisplayNode } from './DisplayNode';
import type { DrawCommand } from './DrawCommand';
import { LayeredRenderer } from './LayeredRenderer';
import type { OwnLayer } from './OwnLayer';
import type { CanvasArea, LayerSurface, RenderBackend, Surface2D } from './RenderBackend';
import { Stage } from './Stage';
import { initTestEngine } from '../../../tests/engine/initTestEngine';

/** A 2D surface that paints into a context recording the texts drawn. */
class RecordingSurface implements Surface2D {
  readonly canvas = null;
  redraws = 0;
  texts: string[] = [];
  /** The area of each redraw; undefined for a whole one. */
  areas: (CanvasArea | undefined)[] = [];
  /** The texts drawn by each redraw. */
  textsPerRedraw: string[][] = [];
  redraw(paint: (ctx: CanvasRenderingContext2D) => void, area?: CanvasArea): void {
    this.redraws++;
    this.areas.push(area);
    this.texts = [];
    this.textsPerRedraw.push(this.texts);
    const calls = this.texts;
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      get: (target, prop) =>
        prop in target
          ? target[prop]
          : (...args: unknown[]) => void (prop === 'fillText' && calls.push(String(args[0]))),
    });
    paint(ctx as unknown as CanvasRenderingContext2D);
  }
  clear(): void {
    this.texts = [];
  }
}

class RecordingBackend implements RenderBackend {
  surfaces: RecordingSurface[] = [];
  order: readonly LayerSurface[] = [];
  removed: LayerSurface[] = [];
  createSurface2D(): RecordingSurface {
    const s = new RecordingSurface();
    this.surfaces.push(s);
    return s;
  }
  createOwnSurface(): LayerSurface {
    return { canvas: {} as HTMLCanvasElement };
  }
  /** How many times the renderer brought the layers up to date. */
  setOrder(surfaces: readonly LayerSurface[]): void {
    this.order = surfaces;
  }
  remove(surface: LayerSurface): void {
    this.removed.push(surface);
  }
  resize(): void {}
  dispose(): void {}
  /** The scales text bitmaps were drawn at, once `makeCanvases` lets the renderer make them. */
  bitmapScales: number[] = [];
  makeCanvases = false;
  createCanvas(): HTMLCanvasElement | null {
    if (!this.makeCanvases) return null;
    const scales = this.bitmapScales;
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      get:
        (_, prop) =>
        (...args: number[]) =>
          void (prop === 'setTransform' && scales.push(args[0])),
    });
    return { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
  }
  /** The texts of each shown layer, bottom first; an own layer shows as "3D". */
  get stack(): string[][] {
    return this.order.map((s) => (s instanceof RecordingSurface ? s.texts : ['3D']));
  }
}

/** A surface of one composed screen: it hears where its content lies. */
class ComposedRecordingSurface extends RecordingSurface {
  extents: (CanvasArea | null)[] = [];
  extent(area: CanvasArea | null): void {
    this.extents.push(area);
  }
}

/** Composes every layer into one screen, recording each compose: the 2D layers' texts, "3D" for own layers. */
class ComposingBackend extends RecordingBackend {
  composes: string[][][] = [];
  override createSurface2D(): ComposedRecordingSurface {
    const s = new ComposedRecordingSurface();
    this.surfaces.push(s);
    return s;
  }
  compose(order: readonly LayerSurface[], drawOwn: (surface: LayerSurface) => void): void {
    this.composes.push(
      order.map((s) => {
        if (s instanceof RecordingSurface) return s.texts;
        drawOwn(s);
        return ['3D'];
      }),
    );
  }
}

class FakeScene implements OwnLayer {
  log: string[] = [];
  /** Whether its content changed each frame. */
  draws = true;
  attach(): void {
    this.log.push('attach');
  }
  resize(): void {}
  changed(): boolean {
    return this.draws;
  }
  draw(): void {
    this.log.push('render');
  }
  detach(): void {
    this.log.push('detach');
  }
}

const label = (text: string): DisplayNode => {
  const n = new DisplayNode().size(100, 20);
  n.name = text;
  n.graphics = [
    {
      cmd: 'text',
      text,
      x: 0,
      y: 0,
      w: 100,
      h: 20,
      style: { font: 'Arial', size: 20, color: '#fff' },
    } satisfies DrawCommand,
  ];
  return n;
};

let stage: Stage;
let backend: RecordingBackend;
const frame = () => Engine.clock.tick(16);

beforeEach(() => {
  initTestEngine();
  stage = new Stage();
  backend = new RecordingBackend();
  stage.renderer = new LayeredRenderer(stage, backend);
});

describe('LayeredRenderer', () => {
  it('splits the tree into 2D layers around own layers, in display order', () => {
    stage.addChild(label('background'));
    const showroom = stage.addChild(label('showroom'));
    const scene = new FakeScene();
    showroom.ownLayer = scene;
    showroom.addChild(label('hero name'));
    stage.addChild(label('button'));
    frame();
    expect(backend.stack).toEqual([['background', 'showroom'], ['3D'], ['hero name', 'button']]);
    expect(scene.log).toEqual(['attach', 'render']);
  });

  it('redraws only the layer that changed, and nothing when nothing did', () => {
    const low = stage.addChild(label('low'));
    stage.addChild(new DisplayNode()).ownLayer = new FakeScene();
    const high = stage.addChild(label('high'));
    frame();
    const [below, above] = backend.surfaces;
    const counts = () => [below.redraws, above.redraws];
    expect(counts()).toEqual([1, 1]);
    frame();
    expect(counts()).toEqual([1, 1]);
    high.x = 5;
    frame();
    expect(counts()).toEqual([1, 2]);
    low.alpha = 0.5;
    frame();
    expect(counts()).toEqual([2, 2]);
    // A layer left with nothing to draw is emptied and hidden, not drawn.
    high.visible = false;
    frame();
    expect(counts()).toEqual([2, 2]);
    expect(backend.stack).toEqual([['low'], ['3D']]);
  });

  it('says whether a frame showed anything: a layer drawn, or a 3D layer that rendered', () => {
    const button = stage.addChild(label('button'));
    const scene = new FakeScene();
    scene.draws = false;
    stage.addChild(new DisplayNode()).ownLayer = scene;
    const shows = () => {
      frame();
      return stage.renderer!.drewLastFrame;
    };
    expect([shows(), shows()]).toEqual([true, false]);
    button.x = 3;
    expect([shows(), shows()]).toEqual([true, false]);
    scene.draws = true;
    expect(shows()).toBe(true);
  });

  describe('a text drawn from bitmaps', () => {
    beforeEach(() => (backend.makeCanvases = true));
    const direct = () => backend.surfaces[0].texts;

    // The last step of the first growth comes within 1 % of the end, where the bitmap drawn before would stand
    // in; the second has only two frames, as a busy machine gives.
    it.each([[[0.5, 0.8, 0.996, 1]], [[0.5, 1]]])(
      'is drawn directly, sharp where it stands, once a window that grew in through %j comes to rest',
      (steps) => {
        const window = stage.addChild(new DisplayNode());
        window.addChild(label('reward'));
        for (const scale of steps) {
          window.scaleX = window.scaleY = scale;
          frame();
        }
        expect(backend.bitmapScales.length).toBeGreaterThan(0);
        frame();
        expect(direct()).toEqual(['reward']);
        // At rest, it is left alone.
        const redraws = backend.surfaces[0].redraws;
        frame();
        frame();
        expect(backend.surfaces[0].redraws).toBe(redraws);
      },
    );

    it('keeps its bitmap, drawn afresh, when only the page changes size', () => {
      stage.addChild(label('coins'));
      frame();
      stage.resize(400, 700, 2);
      frame();
      frame();
      expect(direct()).toEqual([]);
      expect(backend.bitmapScales.length).toBe(2);
      expect(backend.bitmapScales[1]).toBeCloseTo(stage.pixelRatio);
    });
  });

  it('redraws every layer a moved parent reaches', () => {
    const panel = stage.addChild(label('panel'));
    panel.addChild(new DisplayNode()).ownLayer = new FakeScene();
    panel.addChild(label('caption'));
    frame();
    panel.y = 10;
    frame();
    expect(backend.surfaces.map((s) => s.redraws)).toEqual([2, 2]);
  });

  it('redraws a layer whose nodes changed through a change elsewhere', () => {
    const scene = stage.addChild(new DisplayNode());
    scene.ownLayer = new FakeScene();
    const caption = scene.addChild(label('caption'));
    frame();
    // Moving the caption out from under the scene node changes no node of the upper layer's own flags.
    stage.addChildAt(caption, 0);
    frame();
    expect(backend.stack).toEqual([['caption'], ['3D']]);
  });

  it('keeps a hidden scene attached but unrendered, and detaches it when it leaves the stage', () => {
    const holder = stage.addChild(new DisplayNode());
    const scene = new FakeScene();
    holder.addChild(new DisplayNode()).ownLayer = scene;
    frame();
    holder.visible = false;
    frame();
    frame();
    expect(scene.log).toEqual(['attach', 'render']);
    expect(backend.stack).toEqual([]);
    holder.visible = true;
    frame();
    holder.destroy();
    frame();
    expect(scene.log).toEqual(['attach', 'render', 'render', 'detach']);
  });

  it('notices changes under a subtree that was hidden when the renderer last looked', () => {
    const holder = stage.addChild(new DisplayNode());
    const text = holder.addChild(label('first'));
    holder.visible = false;
    frame();
    holder.visible = true;
    frame();
    text.graphics = label('second').graphics;
    frame();
    expect(backend.stack).toEqual([['second']]);
  });

  describe('on a phone-sized stage', () => {
    // A 720 × 1280 stage drawn at one canvas pixel per stage pixel.
    beforeEach(() => stage.resize(360, 640, 2));
    const at = (text: string, x: number, y: number) => stage.addChild(label(text)).pos(x, y);

    it('redraws only around a moved node, drawing just the nodes that reach there', () => {
      const moved = at('moved', 10, 10);
      at('neighbour', 60, 20);
      at('far away', 200, 500);
      frame();
      const [layer] = backend.surfaces;
      expect(layer.areas).toEqual([undefined]);
      moved.y = 30;
      frame();
      const area = layer.areas.at(-1)!;
      // One canvas pixel per stage pixel here: the text's box before and after, and room for its edges.
      expect([area.x <= 10, area.y <= 10, area.y + area.h >= 50]).toEqual([true, true, true]);
      expect(area.w * area.h).toBeLessThan(720 * 1280 * 0.05);
      expect(layer.texts.sort()).toEqual(['moved', 'neighbour']);
    });

    it.each([
      ['hidden', (n: DisplayNode) => (n.visible = false)],
      ['removed', (n: DisplayNode) => n.parent!.removeChild(n)],
      ['emptied', (n: DisplayNode) => (n.graphics = [])],
    ])('redraws where a node was once it is %s', (_, change) => {
      const going = at('going', 200, 500);
      at('staying', 10, 10);
      frame();
      change(going);
      frame();
      const [layer] = backend.surfaces;
      const area = layer.areas.at(-1)!;
      expect([area.x <= 200, area.y <= 500, area.y + area.h >= 520]).toEqual([true, true, true]);
      expect(layer.texts).toEqual([]);
    });

    it('redraws two far-apart changes as two small areas, each with only the nodes that reach it', () => {
      const top = at('top', 0, 0);
      at('middle', 300, 600);
      const bottom = at('bottom', 600, 1240);
      frame();
      const [layer] = backend.surfaces;
      const before = layer.areas.length;
      top.x = 1;
      bottom.x = 599;
      frame();
      const areas = layer.areas.slice(before);
      expect(areas).toHaveLength(2);
      for (const area of areas) expect(area!.w * area!.h).toBeLessThan(720 * 1280 * 0.01);
      expect(areas.map((a) => a!.y < 640)).toEqual([true, false]);
      expect(layer.textsPerRedraw.slice(before)).toEqual([['top'], ['bottom']]);
    });

    it('keeps the place of a node that a 3D layer joining below moves to another layer', () => {
      const holder = stage.addChild(new DisplayNode().pos(300, 600));
      const moved = holder.addChild(label('moved'));
      frame();
      stage.addChildAt(new DisplayNode(), 0).ownLayer = new FakeScene();
      frame();
      const layer = backend.surfaces[1];
      const before = layer.areas.length;
      moved.x = 1;
      frame();
      // Where it was and where it is now lie together: one small area around them.
      const areas = layer.areas.slice(before);
      expect(areas).toHaveLength(1);
      expect(areas[0]!.w * areas[0]!.h).toBeLessThan(720 * 1280 * 0.01);
      expect(layer.textsPerRedraw.slice(before)).toEqual([['moved']]);
    });

    it('redraws the whole layer when changes cover much of the stage', () => {
      const panel = stage.addChild(new DisplayNode());
      panel.graphics = [{ cmd: 'rect', x: 0, y: 0, w: 700, h: 1000, fill: '#123' }];
      at('caption', 10, 10);
      frame();
      panel.x = 1;
      frame();
      expect(backend.surfaces[0].areas.at(-1)).toBeUndefined();
      expect(backend.surfaces[0].texts).toEqual(['caption']);
    });

    describe('under a screen that covers the stage', () => {
      const screen = (fill: string, x = 0) => {
        const n = new DisplayNode().pos(x, 0).size(720, 1280);
        n.graphics = [{ cmd: 'rect', x: 0, y: 0, w: 720, h: 1280, fill }];
        n.addChild(label('screen title'));
        return n;
      };

      it('draws and renders nothing beneath it, and all of it again once it goes', () => {
        const moving = at('hub button', 100, 900);
        const scene = new FakeScene();
        stage.addChild(new DisplayNode()).ownLayer = scene;
        const over = stage.addChild(screen('#0E1B33'));
        frame();
        expect(backend.stack).toEqual([['screen title']]);
        const [layer] = backend.surfaces;
        const [redraws, walks] = [layer.redraws, stage.renderer!.walks];
        for (let i = 1; i <= 5; i++) {
          moving.x = 100 + i;
          frame();
        }
        // Not even the tree is walked for changes nobody can see, and the frames show nothing new.
        expect([layer.redraws, stage.renderer!.walks, scene.log]).toEqual([redraws, walks, []]);
        expect(stage.renderer!.drewLastFrame).toBe(false);
        over.getChildAt(0)!.x = 5;
        frame();
        expect([layer.redraws, stage.renderer!.walks]).toEqual([redraws + 1, walks + 1]);
        // A pop-up over the screen that closes leaves no mark on a node of its own.
        const popup = stage.addChild(label('pop-up'));
        frame();
        expect(backend.stack).toEqual([['screen title', 'pop-up']]);
        popup.removeSelf();
        frame();
        expect(backend.stack).toEqual([['screen title']]);
        over.removeSelf();
        frame();
        expect(backend.stack).toEqual([['hub button'], ['3D']]);
        expect(scene.log).toEqual(['attach', 'render']);
      });

      /** A screen whose backdrop is an image stretched over it. */
      const imageScreen = (solid: boolean) => {
        const n = new DisplayNode().size(720, 1280);
        const image = { width: 64, height: 64 };
        n.graphics = [
          { cmd: 'image', image, sx: 0, sy: 0, sw: 64, sh: 64, x: 0, y: 0, w: 720, h: 1280, solid },
        ];
        n.addChild(label('screen title'));
        return n;
      };

      it('draws nothing beneath one whose backdrop is an image without see-through pixels', () => {
        at('hub button', 100, 900);
        stage.addChild(imageScreen(true));
        frame();
        expect(backend.stack).toEqual([['screen title']]);
      });

      it.each([
        ['an image with see-through pixels', imageScreen(false)],
        ['see-through', screen('rgba(0,0,0,0.5)')],
        ['moved aside', screen('#0E1B33', 40)],
        ['fading in', Object.assign(screen('#0E1B33'), { alpha: 0.5 })],
      ])('still shows what lies beneath one that is %s', (_, over) => {
        at('hub button', 100, 900);
        stage.addChild(over);
        frame();
        expect(backend.stack).toEqual([['hub button', 'screen title']]);
      });
    });

    describe('composed into one screen', () => {
      let composing: ComposingBackend;
      beforeEach(() => {
        stage.renderer?.dispose();
        composing = new ComposingBackend();
        stage.renderer = new LayeredRenderer(stage, composing);
      });

      it('composes the layers in order only in frames where something shown changed', () => {
        const hint = at('hint', 0, 0);
        const scene = new FakeScene();
        scene.draws = false;
        stage.addChild(new DisplayNode()).ownLayer = scene;
        at('button', 0, 100);
        frame();
        frame();
        expect(composing.composes).toEqual([[['hint'], ['3D'], ['button']]]);
        expect(scene.log).toEqual(['attach', 'render']);
        // A scene that moves is drawn in its turn of the compose, not on its own.
        scene.draws = true;
        frame();
        scene.draws = false;
        hint.x = 10;
        frame();
        frame();
        expect(composing.composes.length).toBe(3);
        expect(scene.log).toEqual(['attach', 'render', 'render', 'render']);
      });

      it('tells each layer where its content lies, following it as it moves', () => {
        const button = at('button', 100, 300);
        stage.addChild(new DisplayNode()).ownLayer = new FakeScene();
        frame();
        const [low, high] = composing.surfaces as ComposedRecordingSurface[];
        const first = low.extents.at(-1)!;
        // The label's 100 × 20 box, give or take its text's reach, in canvas pixels (one a stage pixel).
        expect(first.x).toBeLessThanOrEqual(100);
        expect(first.y).toBeLessThanOrEqual(300);
        expect(first.w).toBeLessThan(200);
        expect(first.h).toBeLessThan(60);
        expect(high.extents.at(-1)).toBeNull();
        button.pos(400, 700);
        frame();
        expect(low.extents.at(-1)).toEqual({ ...first, x: first.x + 300, y: first.y + 400 });
      });
    });

    it('redraws every layer whole when a 3D layer joins the stack', () => {
      at('low', 0, 0);
      frame();
      stage.addChild(new DisplayNode()).ownLayer = new FakeScene();
      at('high', 0, 0);
      frame();
      expect(backend.surfaces.map((s) => s.areas.at(-1))).toEqual([undefined, undefined]);
    });
  });
});
