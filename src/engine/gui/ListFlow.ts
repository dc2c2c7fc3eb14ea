import type { GObject } from './GObject';
import type { ListData } from './PackageData';

/** One direction of the page: the item coordinate and the item size that run along it. */
interface Axis {
  readonly pos: 'x' | 'y';
  readonly size: 'width' | 'height';
}

const X: Axis = { pos: 'x', size: 'width' };
const Y: Axis = { pos: 'y', size: 'height' };

/** How a layout lines items up: one after another along `main`; full lines stack along `cross` if it wraps. */
interface Flow {
  readonly main: Axis;
  readonly cross: Axis;
  readonly wraps: boolean;
}

const FLOWS: Record<ListData['layout'], Flow> = {
  column: { main: Y, cross: X, wraps: false },
  row: { main: X, cross: Y, wraps: false },
  flowHorizontal: { main: X, cross: Y, wraps: true },
  flowVertical: { main: Y, cross: X, wraps: true },
};

export interface FlowSettings {
  /** Space between columns (along x) and between lines (along y). */
  readonly gap: { readonly x: number; readonly y: number };
  /** Items per line of a wrapping layout; 0 fills a line until the next item would pass the view. */
  readonly lineItems: number;
  readonly view: { readonly width: number; readonly height: number };
}

/** Whether the layout breaks into lines, so that its items move when the view's size changes. */
export function layoutWraps(layout: ListData['layout']): boolean {
  return Object.hasOwn(FLOWS, layout) && FLOWS[layout].wraps;
}

/**
 * Places the items in the layout's order and returns the size of the box they fill. A single line leaves each
 * item where it stands across it; a wrapping layout puts every line at its own place across.
 */
export function flowItems(
  layout: ListData['layout'],
  items: readonly GObject[],
  { gap, lineItems, view }: FlowSettings,
): { width: number; height: number } {
  if (!Object.hasOwn(FLOWS, layout)) return { width: 0, height: 0 };
  const { main, cross, wraps } = FLOWS[layout];
  const mainGap = gap[main.pos];
  const room = view[main.size];
  let along = 0;
  let lineAt = 0;
  let lineSize = 0;
  let inLine = 0;
  let mainEnd = 0;
  let crossEnd = 0;
  for (const item of items) {
    const full = lineItems > 0 ? inLine >= lineItems : inLine > 0 && along + item[main.size] > room;
    if (wraps && full) {
      along = 0;
      lineAt += lineSize + gap[cross.pos];
      lineSize = 0;
      inLine = 0;
    }
    const across = wraps ? lineAt : item[cross.pos];
    const [x, y] = main === X ? [along, across] : [across, along];
    item.setXY(x, y);
    along += item[main.size] + mainGap;
    // A single line's size counts from the list's edge, where it starts.
    lineSize = Math.max(lineSize, wraps ? item[cross.size] : across + item[cross.size]);
    inLine++;
    // Wrapped lines start again at 0, so the longest counts; a single line ends at its last item.
    mainEnd = wraps ? Math.max(mainEnd, along - mainGap) : along - mainGap;
    crossEnd = lineAt + lineSize;
  }
  return main === X ? { width: mainEnd, height: crossEnd } : { width: crossEnd, height: mainEnd };
}
