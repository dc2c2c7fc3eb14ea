import { describe, expect, it, vi } from 'vitest';
import { SERVER_AHEAD_MS, useAnalyticsRig, type SpooledRecord } from '../../../tests/sim/hosts/AnalyticsRig';
import type { ServerMode } from '../../../tests/sim/AnalyticsServer';
import { BACK_TO_GAME } from '../../../tests/sim/hosts/SimulatedHost';

const rig = useAnalyticsRig();
const HOUR = 60 * 60 * 1000;

function ofType(list: SpooledRecord[], type: number) {
  return list.filter((record) => record.type === type);
}

describe.each(['wx', 'qq', 'tt'] as const)('%s start-up', (kind) => {
  it('spools the game start with the share id it was launched from', async () => {
    rig().run(kind, { launch: { scene: 1007, query: { tallyxShareId: 'af-1-abc' } } });
    expect(ofType(rig().spooled(), 1)).toEqual([expect.objectContaining({ shareId: 'af-1-abc' })]);
  });

  it('beats at 1 to 5 s, then every 10 s only while in the foreground, and once on return', async () => {
    rig().server.mode = 'refuse'; // everything stays in the spool, stamped with device time
    const start = rig().clock.now();
    const { host } = rig().run(kind);
    await rig().pass(12_000);
    host.hide();
    await rig().pass(23_000);
    host.show();
    await rig().pass(5_000);
    const beats = ofType(rig().spooled(), 5).map((beat) => [
      Number(beat.localTime) - start,
      beat.serialNumber,
    ]);
    expect(beats).toEqual([
      [1000, 1],
      [2000, 2],
      [3000, 3],
      [4000, 4],
      [5000, 5],
      [10_000, 6],
      [35_000, -1],
      [40_000, 7],
    ]);
  });

  it('gives records after a hide the next session suffix', async () => {
    const { host, tallyx } = rig().run(kind);
    tallyx.sendEvent('before', {});
    host.hide();
    host.show();
    tallyx.sendEvent('after', {});
    const [before, after] = ofType(rig().spooled(), 4).map((record) => String(record.sessionId));
    expect(before).toMatch(/_0$/);
    expect(after).toBe(before.replace(/_0$/, '_1'));
  });
});

describe.each(['wx', 'tt'] as const)('%s init', (kind) => {
  it('starts once however often it is called, and reports made before it are dropped', async () => {
    rig().server.mode = 'refuse';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { tallyx } = rig().run(kind, { manualInit: true });
    tallyx.sendEvent('early', {});
    tallyx.init();
    tallyx.init();
    rig().clock.advance(1000);
    expect(
      rig()
        .spooled()
        .map((record) => record.type),
    ).toEqual([1, 5]);
    expect(warn).toHaveBeenCalledWith('tallyx: already started');
  });
});

describe.each(['wx', 'tt'] as const)('%s foreground time', (kind) => {
  it('uploads a duration record at once when the game goes to the background', async () => {
    const { host } = rig().run(kind);
    await rig().pass(30_000);
    const uploadsBefore = rig().server.uploads.length;
    host.hide();
    await rig().settle();
    expect(rig().server.uploads.length).toBe(uploadsBefore + 1);
    expect(ofType(rig().server.storedRecords, 11)).toEqual([expect.objectContaining({ duration: 30_000 })]);
  });

  it.each([
    ['over a day', 25 * HOUR, []],
    ['the clock set back', -60_000, []],
    ['a minute', 60_000, [60_000]],
  ])('records a foreground time of %s only when it is plausible', async (_, jump, expected) => {
    rig().server.mode = 'refuse';
    const { host } = rig().run(kind);
    rig().clock.jump(jump);
    host.hide();
    expect(ofType(rig().spooled(), 11).map((record) => record.duration)).toEqual(expected);
  });
});

it('qq records no foreground time', async () => {
  const { host } = rig().run('qq');
  await rig().pass(30_000);
  host.hide();
  await rig().settle();
  expect(ofType([...rig().spooled(), ...rig().server.storedRecords], 11)).toEqual([]);
});

describe('wx show and hide callbacks', () => {
  it('calls the latest callbacks first and carries on when they throw', async () => {
    const { host, tallyx } = rig().run('wx');
    const calls: string[] = [];
    tallyx.onShow(() => calls.push('first show'));
    tallyx.onShow((res) => {
      calls.push(`show ${JSON.stringify(res)}`);
      throw new Error('game bug');
    });
    tallyx.onHide(() => {
      calls.push('hide');
      throw new Error('game bug');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.hide();
    const back = { ...BACK_TO_GAME, scene: 1089 };
    host.show(back);
    expect(calls).toEqual(['hide', `show ${JSON.stringify(back)}`]);
    expect(ofType(rig().spooled(), 5)).toEqual([expect.objectContaining({ serialNumber: -1 })]);
  });
});

describe('server time', () => {
  it('stamps records with the server clock and keeps the difference for the next run', async () => {
    const { tallyx } = rig().run('tt');
    await rig().settle();
    tallyx.sendEvent('e', {});
    expect(ofType(rig().spooled(), 4)[0].clientTimestamp).toBe(rig().clock.now() + SERVER_AHEAD_MS);
    expect(rig().device.storage.get('diffTime')).toBe(SERVER_AHEAD_MS);
  });

  it.each<[string, ServerMode]>([
    ['a time that is not a number', { status: 200, body: '{"code":200,"serverTimestamp":"soon"}' }],
    ['no time at all', { status: 200, body: '{"code":200}' }],
    ['a refusal', 'refuse'],
    ['an HTTP failure', 'fail'],
    ['a reset connection', 'reset'],
  ])('falls back to the stored difference after %s', async (_, mode) => {
    rig().device.storage.set('diffTime', 1234);
    rig().server.mode = mode;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { tallyx } = rig().run('tt');
    await rig().settle();
    tallyx.sendEvent('e', {});
    expect(ofType(rig().spooled(), 4)[0].clientTimestamp).toBe(rig().clock.now() + 1234);
    expect(rig().device.storage.get('diffTime')).toBe(1234);
  });

  it('without any difference spools device time and holds uploads back', async () => {
    rig().server.mode = 'refuse';
    rig().run('tt');
    await rig().pass(12_000);
    expect(rig().server.uploads).toEqual([]);
    expect(
      rig()
        .spooled()
        .every((record) => typeof record.localTime === 'number'),
    ).toBe(true);
  });

  it('asks again when the first answer did not come, and then uploads', async () => {
    rig().server.mode = 'reset';
    rig().run('tt');
    await rig().settle();
    rig().server.mode = 'accept';
    await rig().pass(5000);
    expect(rig().spooled()).toEqual([]);
    expect(rig().server.storedRecords.length).toBeGreaterThan(0);
  });
});
