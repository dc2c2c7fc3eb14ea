// Puts a simulated mini-game host in the page before the game's scripts run; its answers come on the page's
// own timers, its window is the page's, and it draws its banners over the game as a host does.
import type { Timer } from '../../../../src/engine/core/Timer';
import { SimMiniGameHost, type SimHostKind } from '../../../sim/hosts/SimMiniGameHost';

const pageTimer = {
  once: (ms: number, _owner: unknown, answer: () => void) => void setTimeout(answer, ms),
} as unknown as Timer;

/** Each shown banner as a plain box at the place and size the game gave it, redrawn every frame. */
function drawBanners(host: SimMiniGameHost): void {
  const boxes: HTMLDivElement[] = [];
  const draw = () => {
    const shown = host.banners().filter((b) => b.visible && !b.destroyed);
    while (boxes.length < shown.length) {
      const box = document.createElement('div');
      box.textContent = 'AD · simulated host banner';
      Object.assign(box.style, {
        position: 'fixed',
        zIndex: '10',
        background: 'linear-gradient(#f4f4f4, #d9d9d9)',
        border: '1px solid #999',
        font: '12px sans-serif',
        color: '#333',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      });
      document.body.appendChild(box);
      boxes.push(box);
    }
    boxes.forEach((box, i) => {
      const b = shown[i];
      box.style.display = b?.real ? 'flex' : 'none';
      if (!b?.real) return;
      Object.assign(box.style, {
        left: `${b.style.left}px`,
        top: `${b.style.top}px`,
        width: `${b.real.width}px`,
        height: `${b.real.height}px`,
      });
    });
    requestAnimationFrame(draw);
  };
  requestAnimationFrame(draw);
}

export function install(kind: SimHostKind): void {
  const size = { width: innerWidth, height: innerHeight };
  const host = new SimMiniGameHost(kind, {
    system: {
      screenWidth: size.width,
      screenHeight: size.height,
      windowWidth: size.width,
      windowHeight: size.height,
    },
  }).install(() => pageTimer);
  Object.assign(globalThis, { __simHost: host });
  drawBanners(host);
}
