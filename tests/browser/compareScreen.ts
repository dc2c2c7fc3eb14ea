import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
import { nextFrame, until, withinNet } from './gameClock';
import { RESULTS_DIR } from './openGame';

// Key screens compared against reference pictures kept in the repository. A picture is taken at the stage's
// css size (one image pixel per css pixel of the 390 × 844 page, which renders at twice that), once the
// screen has come to rest: the press's spark gone, what loops for ever held at the start of a run and
// particles hidden (see `TestDriver.holdLoops` and tests/driver/clipHold.ts), and nothing drawn for a while.
// Pixels of named parts that change by design may be left out.

export const REFERENCE_DIR = resolve(import.meta.dirname, 'reference');
const SCREENS_RESULTS = resolve(RESULTS_DIR, 'screens');
/** `UPDATE_SCREENS=1` writes the pictures taken as the new references instead of comparing. */
const UPDATING = process.env.UPDATE_SCREENS === '1';
const REPO = resolve(import.meta.dirname, '..', '..');

/**
 * How far two pixels' colours may be apart and still count as the same (pixelmatch's threshold): software GL
 * and text rendering may shade an edge a little differently on another machine.
 */
const COLOUR_THRESHOLD = 0.1;
/**
 * An init script that stops the page's wall clock at `ms` (Date.now and a new Date): dates, cooldowns and
 * energy timers then read the same in every run. Timers, animation frames and the engine clock run on as ever.
 */
export const fixedWallClock = (ms: number) => `(() => {
  const Real = Date;
  globalThis.Date = class extends Real {
    constructor(...args) { if (args.length === 0) super(${ms}); else super(...args); }
    static now() { return ${ms}; }
  };
})();`;

/** Share of the pixels that may differ beyond the threshold, unless a screen says otherwise. */
export const DEFAULT_ALLOWED = 0.002;
/** Rounds of holding loops and waiting up to 3 s of game time for a still screen. */
const REST_TRIES = 5;
/** Pictures taken at most while the screen changes as they are taken. */
const PICTURE_TAKES = 3;
/** Css pixels added around a masked node's box: a part that breathes or sways reaches a little beyond it. */
const MASK_MARGIN = 4;

/** A part of the stage left out of a comparison, in stage pixels, where no node's box fits it. */
export interface StageArea {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScreenRule {
  /**
   * Parts left out of the comparison, as the box of a named node ("name", or "parent/name" for the node of that
   * name inside the named parent) or an area of the stage: parts that change by design, such as a countdown.
   */
  mask?: (string | StageArea)[];
  /** Named nodes that blink: the picture is taken while they are shown. */
  shown?: string[];
  /** Share of the pixels that may differ beyond the colour threshold. */
  allowed?: number;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The css boxes of the parts `ScreenRule.mask` names, of those shown now. */
function maskBoxes(page: Page, parts: (string | StageArea)[]): Promise<(Box | null)[]> {
  return page.evaluate(
    ([paths, margin]) => {
      const d = window.__driver!;
      const k = d.screenScale;
      return paths.map((path) => {
        if (typeof path !== 'string')
          return { x: path.x * k, y: path.y * k, width: path.width * k, height: path.height * k };
        const [first, inner] = path.split('/');
        let node = d.find(first);
        if (node && inner) {
          const queue = [...node.children];
          node = null;
          while (queue.length > 0 && !node) {
            const n = queue.shift()!;
            if (n.name === inner && n.visibleInTree) node = n;
            queue.push(...n.children);
          }
        }
        if (!node?.visibleInTree) return null;
        const corners = [
          [0, 0],
          [node.width, 0],
          [0, node.height],
          [node.width, node.height],
        ].map(([x, y]) => node.localToGlobal(x, y));
        const xs = corners.map((c) => c.x * k);
        const ys = corners.map((c) => c.y * k);
        const x = Math.min(...xs) - margin;
        const y = Math.min(...ys) - margin;
        return { x, y, width: Math.max(...xs) + margin - x, height: Math.max(...ys) + margin - y };
      });
    },
    [parts, MASK_MARGIN] as const,
  );
}

/** One byte per pixel, set where a box covers it. */
function ignoreMask(width: number, height: number, boxes: Box[]): Uint8Array {
  const mask = new Uint8Array(width * height);
  for (const b of boxes) {
    const [x0, y0] = [Math.max(0, Math.floor(b.x)), Math.max(0, Math.floor(b.y))];
    const [x1, y1] = [Math.min(width, Math.ceil(b.x + b.width)), Math.min(height, Math.ceil(b.y + b.height))];
    for (let y = y0; y < y1; y++) mask.fill(1, y * width + x0, y * width + Math.max(x0, x1));
  }
  return mask;
}

/** Takes the picture of a screen brought to rest, and the boxes of its masked nodes. */
async function restingPicture(
  page: Page,
  name: string,
  { mask = [], shown = [] }: ScreenRule,
): Promise<{ picture: Buffer; boxes: Box[] }> {
  // A press sparks for 1.8 s of game time where it landed.
  await until(
    page,
    () =>
      ((window.__driver!.find('EffsMgr') as unknown as { counts?: { shown: number } } | null)?.counts
        ?.shown ?? 0) === 0,
    null,
  );
  // Text is drawn once into a bitmap and kept while its scale stays within 1 % (see TextPainter): text of a
  // window that grew in keeps the bitmap of whichever frame of the growth came close enough, which differs a
  // little from run to run. A page resized away and back draws every text afresh at the scale it stands at.
  const viewport = page.viewportSize()!;
  const scale = await page.evaluate(() => window.__driver!.screenScale);
  const scaled = (s: number) => window.__driver!.screenScale === s;
  await page.setViewportSize({
    width: Math.round(viewport.width * 1.1),
    height: Math.round(viewport.height * 1.1),
  });
  // Drawn at the other scale before going back: the page tells the stage of a resize in its own time.
  await until(page, scaled, scale, 10_000, false);
  await nextFrame(page);
  await page.setViewportSize(viewport);
  await until(page, scaled, scale);
  try {
    for (let take = 1; ; take++) {
      // Held again while not still: a loop may begin once an entrance has ended.
      const rest = await withinNet(
        page.evaluate(
          async ([tries, blinking]) => {
            const d = window.__driver!;
            const held: string[] = [];
            const lit = () => blinking.every((n) => d.find(n)?.visibleInTree === true);
            for (let i = 0; i < tries; i++) {
              held.push(...d.holdLoops());
              if ((await d.whenTrue(lit, null, 3000)) && (await d.whenStill(300, 3000)) && lit())
                return { still: true, held, walks: d.stage.renderer?.walks };
            }
            return { still: false, held, walks: d.stage.renderer?.walks };
          },
          [REST_TRIES, shown] as const,
        ),
        REST_TRIES * 6000,
        `${name} coming to rest`,
      );
      if (!rest.still)
        throw new Error(
          `${name}: still drawing after ${REST_TRIES * 3} s of game time, with ${rest.held.join(', ') || 'nothing'} held`,
        );
      const boxes = (await maskBoxes(page, mask)).filter((b): b is Box => b !== null);
      const picture = await page.screenshot({ scale: 'css', animations: 'allow' });
      // A blink or a timer that changed the screen while the picture was taken: once more.
      const walks = await page.evaluate(() => window.__driver!.stage.renderer?.walks);
      if (walks === rest.walks) return { picture, boxes };
      if (take >= PICTURE_TAKES)
        throw new Error(`${name}: the screen changed while each of ${take} pictures was taken`);
    }
  } finally {
    await page.evaluate(() => window.__driver!.releaseLoops());
  }
}

/** Why `actual` does not match the reference `name`, or null when it does. */
function mismatch(name: string, actual: PNG, rule: ScreenRule, boxes: Box[]): string | null {
  const path = resolve(REFERENCE_DIR, `${name}.png`);
  const shown = (p: string) => relative(REPO, p);
  const keep = () => {
    mkdirSync(SCREENS_RESULTS, { recursive: true });
    const at = resolve(SCREENS_RESULTS, `${name}-actual.png`);
    writeFileSync(at, PNG.sync.write(actual));
    return at;
  };
  if (!existsSync(path)) {
    const at = keep();
    return `${name}: no reference ${shown(path)} (this picture: ${shown(at)}); write it with UPDATE_SCREENS=1`;
  }
  const expected = PNG.sync.read(readFileSync(path));
  if (expected.width !== actual.width || expected.height !== actual.height) {
    const at = keep();
    return `${name}: ${actual.width}×${actual.height} against a reference of ${expected.width}×${expected.height} (${shown(at)})`;
  }
  const { width, height } = actual;
  const diff = new PNG({ width, height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, width, height, {
    threshold: COLOUR_THRESHOLD,
    ignoreMask: ignoreMask(width, height, boxes),
  });
  const share = differing / (width * height);
  const allowed = rule.allowed ?? DEFAULT_ALLOWED;
  if (share <= allowed) return null;
  const at = keep();
  const diffAt = resolve(SCREENS_RESULTS, `${name}-diff.png`);
  writeFileSync(diffAt, PNG.sync.write(diff));
  const percent = (n: number) => `${(n * 100).toFixed(2)} %`;
  return (
    `${name}: ${percent(share)} of the pixels differ from ${shown(path)} (${percent(allowed)} allowed): ` +
    `differences in red in ${shown(diffAt)}, the picture taken in ${shown(at)}`
  );
}

/**
 * Brings the screen shown to rest, takes its picture and compares it with its reference
 * (tests/browser/reference/<name>.png) as `rule` says; a mismatch fails the test at its end (the test goes on
 * to its next screens), with the diff and the picture under test-results/screens/. With `UPDATE_SCREENS=1` the
 * picture becomes the reference.
 */
export async function expectScreen(page: Page, name: string, rule: ScreenRule = {}): Promise<void> {
  const { picture, boxes } = await restingPicture(page, name, rule);
  if (UPDATING) {
    mkdirSync(REFERENCE_DIR, { recursive: true });
    // Lossless, at a third of the size of the picture as taken: the references are committed.
    await sharp(picture)
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toFile(resolve(REFERENCE_DIR, `${name}.png`));
    return;
  }
  const message = mismatch(name, PNG.sync.read(picture), rule, boxes);
  expect.soft(message, message ?? '').toBeNull();
}
