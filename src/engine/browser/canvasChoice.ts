/** How the page shows the layers: a canvas per layer stacked by the page, or all composed into one. */
export type CanvasChoice = 'stacked' | 'composed';

/**
 * What a page uses unless asked otherwise. Measured side by side (bench/screenCanvas.bench.ts), stacked
 * canvases cost the page less: see the README.
 */
export const PAGE_CANVAS: CanvasChoice = 'stacked';

/** The choice a page's `?canvas=` asks for; none, or one not known, gives the page's default. */
export function canvasChoice(asked: string | undefined): CanvasChoice {
  if (asked === undefined || asked === '') return PAGE_CANVAS;
  if (asked === 'stacked' || asked === 'composed') return asked;
  console.warn(`未知的画布方式 canvas=${asked}，改用 ${PAGE_CANVAS}`);
  return PAGE_CANVAS;
}
