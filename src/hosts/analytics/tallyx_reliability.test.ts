import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { useAnalyticsRig, type SpooledRecord } from '../../../tests/sim/hosts/AnalyticsRig';
import type { ServerMode } from '../../../tests/sim/AnalyticsServer';
import { defaultSettings } from './tallyx_settings';

const rig = useAnalyticsRig();

/** Small seeded generator, so that a failing sequence of server moods can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function eventNumbers(records: SpooledRecord[]): number[] {
  return records
    .filter((record) => record.event === 'reliability')
    .map((record) => (record.eventParam as { n: number }).n)
    .sort((a, b) => a - b);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}

/** Lets the server accept until the spool is empty, within a bounded number of minutes. */
async function drain(): Promise<void> {
  rig().server.mode = 'accept';
  rig().run('wx');
  for (let minute = 0; minute < 30 && rig().spoolFiles().length > 0; minute++) await rig().pass(60_000, 5000);
}

it('delivers every record exactly once by id through random server failures and restarts', async () => {
  const random = seeded(6107);
  const moods: [ServerMode, number][] = [
    ['accept', 0.4],
    ['refuse', 0.15],
    ['fail', 0.15],
    ['reset', 0.15],
    ['hang', 0.15],
  ];
  rig().server.mode = () => {
    let roll = random();
    for (const [mode, weight] of moods) if ((roll -= weight) < 0) return mode;
    return 'accept';
  };
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  let n = 0;
  let backlog = 0;
  for (let run = 0; run < 10; run++) {
    const { tallyx } = rig().run('wx');
    for (let i = 0; i < 100; i++) {
      tallyx.sendEvent('reliability', { n: n++ });
      if (i % 4 === 3) await rig().pass(1000);
      backlog = Math.max(backlog, rig().spoolFiles().length);
    }
    // The player closes the game at some moment, maybe while an upload is on its way.
    rig().clock.advance(Math.floor(random() * 3000));
  }
  await drain();

  expect(rig().spoolFiles()).toEqual([]);
  expect(backlog).toBeLessThan(defaultSettings.spoolMaxRecords);
  expect(warn.mock.calls.filter(([message]) => String(message).includes('spool full'))).toEqual([]);
  const byId = new Map<unknown, SpooledRecord>();
  for (const record of rig().server.storedRecords) {
    if (byId.has(record.requestId)) expect(record).toEqual(byId.get(record.requestId));
    byId.set(record.requestId, record);
  }
  expect(eventNumbers([...byId.values()])).toEqual(range(0, 1000));
  expect(rig().server.storedRecords.length).toBeGreaterThan(byId.size); // some did arrive twice
});

describe.each([
  ['records', { spoolMaxRecords: 50 }, (files: string[]) => files.length <= 50],
  ['bytes', { spoolMaxBytes: 12_000 }, (files: string[]) => spoolBytes(files) <= 12_000],
])('with the server down the spool stays within its bound of %s', (_, settings, withinBound) => {
  it('drops the oldest records with a diagnostic and delivers the rest later', async () => {
    rig().server.mode = 'fail';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { tallyx } = rig().run('tt', { settings });
    let alwaysWithin = true;
    for (let n = 0; n < 150; n++) {
      tallyx.sendEvent('reliability', { n });
      if (n % 5 === 4) await rig().pass(1000);
      alwaysWithin &&= withinBound(rig().spoolFiles());
    }
    expect(alwaysWithin).toBe(true);
    expect(warn).toHaveBeenCalledWith('tallyx: spool full: dropped the 1 oldest record(s)');

    rig().server.mode = 'accept';
    await rig().pass(30_000);
    const delivered = eventNumbers(rig().server.storedRecords);
    expect(delivered[0]).toBeGreaterThan(0);
    expect(delivered).toEqual(range(delivered[0], 150));
    expect(rig().spoolFiles()).toEqual([]);
  });
});

function spoolBytes(files: string[]): number {
  return files.reduce((sum, name) => sum + fs.statSync(path.join(rig().spoolDir, name)).size, 0);
}
