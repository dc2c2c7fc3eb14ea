import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import { until } from './gameClock';
import { dragMouse, firstListRow, press, settle, shows } from './namedNodes';
import { openToHub, type OpenGame } from './openGame';

/** A stage rectangle, in stage pixels. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the showroom shows of the part being put on: whether it is shown, and its stage box. */
interface PartSeen {
  shown: boolean;
  box: Box | null;
}

/**
 * The showroom's viewport on the screen, and the stage box of a part's first piece on the shown hero, read in
 * the page. The showroom script is found by what it does, as the shipped build renames classes.
 */
const readShowroom = (page: Page, partId: number) =>
  page.evaluate((id) => {
    type Vec = { x: number; y: number; z: number; clone(): Vec; set(x: number, y: number, z: number): Vec };
    type Obj = {
      visible: boolean;
      isMesh?: boolean;
      geometry?: { boundingBox: { min: Vec; max: Vec } | null; computeBoundingBox(): void };
      matrixWorld: unknown;
      children: Obj[];
      updateMatrixWorld(force: boolean): void;
    };
    type Node = { object: Obj; activeInHierarchy: boolean };
    type Camera = { viewportRect(): Box; worldToStage(v: Vec): Vec };
    type Showroom = {
      camera: Camera | null;
      currRole: { getPartById(id: number): Node[] } | null;
      onPartReleased?: unknown;
    };
    const holder = window.__driver!.find('dizuoImg');
    const scene = holder?.children.find((c) => 'root' in c) as
      (DisplayNode & { root: { allComponents: unknown[] } }) | undefined;
    const room = scene?.root.allComponents.find(
      (c) => typeof (c as Showroom).onPartReleased === 'function',
    ) as Showroom | undefined;
    const camera = room?.camera;
    if (!room || !camera) return null;
    const node = room.currRole?.getPartById(id)[0];
    let box: Box | null = null;
    if (node?.activeInHierarchy) {
      const xs: number[] = [];
      const ys: number[] = [];
      node.object.updateMatrixWorld(true);
      const visit = (o: Obj) => {
        if (!o.visible) return;
        if (o.isMesh && o.geometry) {
          if (!o.geometry.boundingBox) o.geometry.computeBoundingBox();
          const { min, max } = o.geometry.boundingBox!;
          for (const x of [min.x, max.x])
            for (const y of [min.y, max.y])
              for (const z of [min.z, max.z]) {
                const corner = min.clone().set(x, y, z) as Vec & { applyMatrix4(m: unknown): Vec };
                const at = camera.worldToStage(corner.applyMatrix4(o.matrixWorld));
                xs.push(at.x);
                ys.push(at.y);
              }
        }
        o.children.forEach(visit);
      };
      visit(node.object);
      const [left, top] = [Math.min(...xs), Math.min(...ys)];
      box = { x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
    }
    const seen: PartSeen = { shown: node?.activeInHierarchy ?? false, box };
    return { viewport: camera.viewportRect(), stageHeight: window.__driver!.stage.height, seen };
  }, partId);

/** Mean brightness (0-765) of a screenshot over a stage rectangle, at `scale` device pixels per stage pixel. */
function brightness(png: Buffer, r: Box, scale: number): number {
  const image = PNG.sync.read(png);
  const [x0, y0] = [Math.max(0, Math.round(r.x * scale)), Math.max(0, Math.round(r.y * scale))];
  const x1 = Math.min(image.width, Math.round((r.x + r.width) * scale));
  const y1 = Math.min(image.height, Math.round((r.y + r.height) * scale));
  let sum = 0;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const i = (y * image.width + x) * 4;
      sum += image.data[i] + image.data[i + 1] + image.data[i + 2];
    }
  return sum / Math.max(1, (x1 - x0) * (y1 - y0));
}

describe('the showroom while a part is put on, in a browser', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openToHub();
  });
  afterAll(async () => {
    await game?.close();
  });

  it('keeps the hero in view while the camera flies to the part and back, and shows the part arriving', async () => {
    const { page } = game;
    await press(page, 'alterBase', shows('partLIst'));
    await until(page, () => window.__driver!.find('mmask')?.visible === false, null, 10_000);
    await settle(page, 'closeBtn');
    // A quarter of the speed, so that pictures taken one after another follow the half-second flights closely.
    await until(page, () => window.__battle !== undefined, null, 30_000);
    await page.evaluate(() => window.__battle!.speed(0.25));
    const partId = await page.evaluate(
      () =>
        (window.__driver!.find('partLIst')!.parent!.owner as unknown as { currParts: { id: number }[] })
          .currParts[0]!.id,
    );
    const scale = await page.evaluate(() => window.__driver!.screenScale);
    const home = (await readShowroom(page, partId))!;
    // The 3D area: the showroom's viewport, as far as the screen reaches.
    const vp = home.viewport;
    const area = { ...vp, height: Math.min(vp.height, home.stageHeight - vp.y) };
    const before = brightness(await page.screenshot(), area, scale);

    const row = await settle(page, 'partLIst', { pick: firstListRow });
    const drop = { x: 360 * scale, y: 560 * scale };
    await dragMouse(page, row, drop);
    await until(page, () => window.__driver!.find('mmask')?.visible === true, null);
    const frames: { brightness: number; seen: PartSeen }[] = [];
    // Until the cover has faded and the blocker is down again: the put-on is over.
    while (await page.evaluate(() => window.__driver!.find('mmask')?.visible === true)) {
      const png = await page.screenshot();
      const { seen } = (await readShowroom(page, partId))!;
      frames.push({ brightness: brightness(png, area, scale), seen });
      if (frames.length % 3 === 1) await game.screenshot(`showroom-flight-${frames.length}`);
    }
    expect(frames.length).toBeGreaterThan(5);
    const dark = frames.filter((f) => Math.abs(f.brightness - before) > before / 4);
    expect({ before, dark: dark.map((f) => Math.round(f.brightness)) }).toEqual({ before, dark: [] });
    // Close up at its marker, the part shows large and wholly inside the showroom's view.
    const inView = (b: Box) =>
      b.x >= vp.x &&
      b.y >= vp.y &&
      b.x + b.width <= vp.x + vp.width &&
      b.y + b.height <= area.y + area.height;
    const closeUp = frames.filter(
      (f) => f.seen.shown && f.seen.box && inView(f.seen.box) && f.seen.box.height > 0.15 * area.height,
    );
    expect(closeUp.length).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
  }, 120_000);
});
