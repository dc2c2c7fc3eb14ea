import { describe, expect, it } from 'vitest';
import { SpareCanvases } from './SpareCanvases';

/** A canvas with a WebGL context that records its loss. */
function glCanvas() {
  const canvas = {
    width: 780,
    height: 1688,
    lost: false,
    getContext: (kind: string) =>
      kind === 'webgl2' ? { getExtension: () => ({ loseContext: () => (canvas.lost = true) }) } : null,
  };
  return canvas;
}

describe('spare 3D canvases', () => {
  it('keeps canvases emptied of pixels up to its limit, hands the last kept out first, and loses the rest', () => {
    const spare = new SpareCanvases(2);
    const [a, b, c] = [glCanvas(), glCanvas(), glCanvas()];
    const kept = [a, b, c].map((canvas) => spare.keep(canvas as unknown as HTMLCanvasElement));
    expect(kept).toEqual([true, true, false]);
    expect([a, b, c].map((x) => [x.width, x.height, x.lost])).toEqual([
      [0, 0, false],
      [0, 0, false],
      [0, 0, true],
    ]);
    expect(spare.take()).toBe(b);
    const removed: unknown[] = [];
    spare.dispose((canvas) => removed.push(canvas));
    expect([removed, a.lost, b.lost, spare.take()]).toEqual([[a], true, false, null]);
  });
});
