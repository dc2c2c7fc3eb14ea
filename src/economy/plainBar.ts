import type { GProgressBar } from '../engine/gui';

/** Hides a progress bar's own value text, for screens that write the progress their own way or not at all. */
export function plainBar(bar: GProgressBar): void {
  const title = bar.getChild('title');
  if (title) title.visible = false;
}
