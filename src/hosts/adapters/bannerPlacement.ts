import type { HostSystemInfo } from './hostApi';

/** What the placement reads and sets of a banner, as every host's banner has it. */
interface PlacedBanner {
  style: { left?: number; top?: number; width?: number };
  onResize?(listener: (size: { width: number; height: number }) => void): void;
}

/** The banner's share of a 720-unit-wide design: 200 units high. */
const DESIGN_WIDTH = 720;
const DESIGN_BANNER_HEIGHT = 200;

export function screenSize(info: HostSystemInfo): { width: number; height: number } {
  return {
    width: info.screenWidth ?? info.windowWidth ?? 0,
    height: info.screenHeight ?? info.windowHeight ?? 0,
  };
}

/** Where a banner starts: just off the screen's bottom-right corner, with no size. */
export function offScreenStyle(info: HostSystemInfo): {
  left: number;
  top: number;
  width: number;
  height: number;
} {
  const { width, height } = screenSize(info);
  return { left: width, top: height, width: 0, height: 0 };
}

/**
 * Keeps a banner at the bottom of the screen, centred, sized so that its height is the design's banner
 * height. Hosts clamp a banner's width and report every resize, so a width is asked for at most once: a host
 * that cannot give it would otherwise be asked again for ever.
 */
export class BottomBanner {
  private readonly asked = new Set<number>();

  constructor(
    private readonly banner: PlacedBanner,
    private readonly info: HostSystemInfo,
    private readonly placeTop: () => boolean = () => true,
  ) {
    banner.onResize?.((size) => this.onResize(size.width, size.height));
  }

  ask(width: number): void {
    if (this.asked.has(width)) return;
    this.asked.add(width);
    this.banner.style.width = width;
  }

  private onResize(w: number, h: number): void {
    const screen = screenSize(this.info);
    const height = (screen.width * DESIGN_BANNER_HEIGHT) / DESIGN_WIDTH;
    if (h > 0) {
      const wanted = Math.ceil((w * height) / h);
      if (wanted !== w) this.ask(wanted);
    }
    if (this.placeTop()) this.banner.style.top = screen.height - h;
    this.banner.style.left = (screen.width - w) / 2;
  }
}
