import type { Page } from 'playwright-core';
import { median } from '../median';

export const ROUNDS = 5;

/**
 * Takes a figure of the game and of its peer in turns, `ROUNDS` times each, so that a shared machine's load
 * falls on both alike; each call gives one round's figure.
 */
export async function alternate(
  game: (round: number) => Promise<number>,
  peer: (round: number) => Promise<number>,
): Promise<{ game: number[]; peer: number[] }> {
  const out = { game: [] as number[], peer: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    // Who goes first changes every round, so that neither always follows the other's work.
    const [first, second] = i % 2 === 0 ? [game, peer] : [peer, game];
    const a = await first(i);
    const b = await second(i);
    out.game.push(i % 2 === 0 ? a : b);
    out.peer.push(i % 2 === 0 ? b : a);
  }
  return out;
}

/** Prints a figure as game / peer / ratio of their medians, with every round, and whether the game is at most even. */
export function reportSideBySide(
  figure: string,
  peerName: string,
  unit: string,
  runs: { game: number[]; peer: number[] },
): number {
  const [game, peer] = [median(runs.game), median(runs.peer)];
  const ratio = game / Math.max(1e-9, peer);
  const digits = Math.max(game, peer) < 10 ? 2 : 0;
  const shown = (v: number) => v.toFixed(digits);
  console.log(
    `${figure}, median of ${runs.game.length} rounds in turns: game ${shown(game)} ${unit} ` +
      `(${runs.game.map(shown).join(', ')}) / ${peerName} ${shown(peer)} ${unit} ` +
      `(${runs.peer.map(shown).join(', ')}) / ratio ${ratio.toFixed(2)}`,
  );
  console.log(`target: ratio at most 1 — ${ratio <= 1 ? 'met' : 'NOT met'}`);
  return ratio;
}

/**
 * Main-thread time (ms) the page uses over `ms` of doing whatever it does by itself: CPU time by default, or
 * the time its tasks took (`TaskDuration`, waits included).
 */
export async function mainThreadCpu(
  page: Page,
  ms: number,
  metric: 'ThreadTime' | 'TaskDuration' = 'ThreadTime',
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === metric)?.value ?? 0;
    };
    const before = await read();
    await page.waitForTimeout(ms);
    return ((await read()) - before) * 1000;
  } finally {
    await cdp.detach();
  }
}
