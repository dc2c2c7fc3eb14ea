/**
 * The sprite scene both sides draw: `count` sprites of a four-frame atlas on the 720-wide stage, each
 * drifting, bouncing off the edges and turning, every frame.
 */

export const STAGE_WIDTH = 720;
export const FRAME = 48;
const FRAMES = 4;

export interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rotation: number;
  spin: number;
  frame: number;
}

/** The atlas: four round, outlined icons side by side. */
export function drawAtlas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = FRAME * FRAMES;
  canvas.height = FRAME;
  const c = canvas.getContext('2d')!;
  ['#e55', '#5c5', '#59e', '#ec4'].forEach((color, i) => {
    c.fillStyle = color;
    c.strokeStyle = '#fff';
    c.lineWidth = 3;
    c.beginPath();
    c.arc(i * FRAME + FRAME / 2, FRAME / 2, FRAME / 2 - 4, 0, Math.PI * 2);
    c.fill();
    c.stroke();
    c.fillStyle = '#222';
    c.fillRect(i * FRAME + FRAME / 2 - 4, 8, 8, 16);
  });
  return canvas;
}

/** The same sprites in every run: a fixed linear congruential sequence. */
export function movers(count: number, height: number): Mover[] {
  let seed = 12345;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, (_, i) => ({
    x: next() * STAGE_WIDTH,
    y: next() * height,
    vx: (next() - 0.5) * 6,
    vy: (next() - 0.5) * 6,
    rotation: next() * 360,
    spin: (next() - 0.5) * 8,
    frame: i % FRAMES,
  }));
}

/** One frame of motion. */
export function step(all: Mover[], height: number): void {
  for (const m of all) {
    m.x += m.vx;
    m.y += m.vy;
    if (m.x < 0 || m.x > STAGE_WIDTH) m.vx = -m.vx;
    if (m.y < 0 || m.y > height) m.vy = -m.vy;
    m.rotation += m.spin;
  }
}
