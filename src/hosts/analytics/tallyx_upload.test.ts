import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { SERVER_AHEAD_MS, useAnalyticsRig } from '../../../tests/sim/hosts/AnalyticsRig';
import type { ServerMode } from '../../../tests/sim/AnalyticsServer';

const rig = useAnalyticsRig();

/** A ByteDance run whose server time is known, with `count` events spooled and no upload yet. */
async function spoolEvents(count: number, settings = {}) {
  const run = rig().run('tt', { settings });
  await rig().settle();
  for (let n = 0; n < count; n++) run.tallyx.sendEvent('e', { n });
  return run;
}

function requestIds(records: Record<string, unknown>[]) {
  return records.map((record) => record.requestId).sort();
}

describe('upload', () => {
  it('deletes exactly the files of an accepted batch', async () => {
    const { tallyx } = await spoolEvents(3);
    let inFlight: unknown[] = [];
    rig().server.mode = () => {
      inFlight = requestIds(rig().spooled());
      // A report that comes while the upload is on its way waits for a later one.
      tallyx.sendEvent('late', {});
      rig().server.mode = 'refuse';
      return 'accept';
    };
    await rig().pass(1000);
    expect(inFlight).toHaveLength(5);
    expect(requestIds(rig().server.storedRecords)).toEqual(inFlight);
    expect(
      rig()
        .spooled()
        .map((record) => record.event),
    ).toEqual(['late']);
  });

  it.each<[string, ServerMode]>([
    ['refuses', 'refuse'],
    ['fails', 'fail'],
    ['resets the connection', 'reset'],
    ['never answers', 'hang'],
    ['answers with text', { status: 200, body: 'ok' }],
    ['answers code 200 as text', { status: 200, body: '{"code":"200"}' }],
    ['answers without a code', { status: 200, body: '{"data":1}' }],
  ])('keeps every file when the server %s', async (_, mode) => {
    await spoolEvents(3);
    const before = rig().spoolFiles();
    rig().server.mode = mode;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await rig().pass(1000);
    await rig().pass(20_000, 5000); // past the request timeout
    expect(rig().spoolFiles().slice(0, before.length)).toEqual(before);
    expect(rig().server.uploads.length).toBeGreaterThan(1);
  });

  it('completes each record with the device and identity fields and sorts the batch by time', async () => {
    rig().server.mode = 'refuse';
    const { tallyx } = rig().run('tt');
    await rig().settle();
    tallyx.sendEvent('e', { n: 1 });
    rig().server.mode = 'accept';
    rig().device.storage.set('diffTime', 0);
    const { tallyx: second } = rig().run('tt');
    await rig().settle();
    second.sendEvent('e', { n: 2 });
    await rig().pass(1000);
    const stored = rig().server.storedRecords;
    const times = stored.map((record) => Number(record.clientTimestamp));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const first = stored.find((record) => (record.eventParam as { n?: number } | undefined)?.n === 1);
    expect(Object.keys(first ?? {})).toEqual([
      'type',
      'event',
      'eventParam',
      'sdkVersion',
      'gameId',
      'channelId',
      'requestId',
      'sessionId',
      'userId',
      'sourceId',
      'manufacture',
      'model',
      'osType',
      'osCode',
      'clientTimestamp',
      'openId',
    ]);
    expect(first).toMatchObject({
      sourceId: 1001,
      manufacture: 'Simbrand',
      model: 'Sim 1',
      osType: 0,
      osCode: 'Android 12',
      openId: '',
    });
  });

  it.each([
    ['records', { batchMaxRecords: 10 }, (batch: unknown[]) => batch.length <= 10],
    ['bytes', { batchMaxBytes: 4096 }, (batch: unknown[]) => JSON.stringify(batch).length < 2 * 4096],
  ])('sends a large spool in batches bounded by %s, one after another', async (_, settings, withinBound) => {
    await spoolEvents(60, settings);
    await rig().pass(1000);
    expect(rig().spooled()).toEqual([]);
    expect(rig().server.stored.length).toBeGreaterThan(3);
    expect(rig().server.stored.every(withinBound)).toBe(true);
    expect(rig().server.storedRecords.filter((record) => record.event === 'e')).toHaveLength(60);
  });

  it('runs one upload at a time while heartbeats keep spooling', async () => {
    await spoolEvents(1, { requestTimeoutMs: 60_000 });
    rig().server.mode = 'hang';
    await rig().pass(25_000);
    expect(rig().server.uploads).toHaveLength(1);
    const beats = rig()
      .spooled()
      .filter((record) => record.type === 5);
    expect(beats.map((beat) => beat.serialNumber)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('spool files', () => {
  it.each([
    ['broken JSON, as a full disk leaves it', '{"type":4,'],
    ['JSON that is no record', '[1,2]'],
    ['a record without time', '{"type":4,"requestId":"x"}'],
  ])('removes a file holding %s, once, and sends the rest', async (_, text) => {
    fs.mkdirSync(rig().spoolDir, { recursive: true });
    fs.writeFileSync(path.join(rig().spoolDir, 'log_1_0.log'), text);
    fs.writeFileSync(path.join(rig().spoolDir, 'log_1_1.log.bad'), text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    rig().run('tt');
    await rig().pass(3000);
    const removed = warn.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('removed'));
    expect(removed).toEqual(['tallyx: unreadable spool file log_1_0.log removed']);
    expect(rig().spoolFiles()).toEqual([]);
    expect(rig().server.storedRecords.map((record) => record.type)).toEqual([1, 5, 5, 5]);
    expect(rig().server.storedRecords.some((record) => record.requestId === 'x')).toBe(false);
  });

  it('leaves no half-written file behind when the disk is full, and spools again once there is room', async () => {
    rig().server.mode = 'refuse';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { tallyx } = rig().run('tt');
    rig().device.diskFull = true;
    for (let n = 0; n < 3; n++) tallyx.sendEvent('e', { n });
    rig().device.diskFull = false;
    tallyx.sendEvent('e', { n: 3 });
    rig().run('tt');
    const events = rig()
      .spooled()
      .filter((record) => record.event === 'e');
    expect(events.map((record) => (record.eventParam as { n: number }).n)).toEqual([3]);
    expect(
      rig()
        .spoolFiles()
        .every((name) => name.endsWith('.log')),
    ).toBe(true);
    expect(warn).toHaveBeenCalledWith('tallyx: could not write a record; it is dropped', expect.anything());
  });

  it.each([
    ['set back an hour', -3_600_000],
    ['set back a second', -1000],
    ['not moved', 0],
    ['set forward a day', 86_400_000],
  ])("drops the oldest records by the spool's own order with the clock %s between runs", async (_, jump) => {
    rig().server.mode = 'refuse';
    const settings = { spoolMaxRecords: 6 };
    const first = rig().run('tt', { settings });
    for (let n = 0; n < 3; n++) first.tallyx.sendEvent('e', { n });
    rig().clock.jump(jump);
    const second = rig().run('tt', { settings });
    for (let n = 3; n < 6; n++) second.tallyx.sendEvent('e', { n });
    const numbers = rig()
      .spooled()
      .filter((record) => record.event === 'e')
      .map((record) => (record.eventParam as { n: number }).n);
    expect(numbers).toEqual([1, 2, 3, 4, 5]);
  });

  it('gives every record its own file within one millisecond and across restarts', async () => {
    rig().server.mode = 'refuse';
    for (let restart = 0; restart < 3; restart++) {
      const { tallyx } = rig().run('qq');
      for (let n = 0; n < 20; n++) tallyx.sendEvent('e', { n });
    }
    expect(rig().spoolFiles()).toHaveLength(3 * 21);
    expect(
      new Set(
        rig()
          .spooled()
          .map((record) => record.requestId),
      ).size,
    ).toBe(3 * 21);
  });

  it('stamps old device-time records with the server clock at upload', async () => {
    rig().server.mode = 'refuse';
    const { tallyx } = rig().run('tt');
    await rig().settle();
    tallyx.sendEvent('offline', {});
    const spooledAt = Number(rig().spooled().at(-1)?.localTime);
    rig().server.mode = 'accept';
    rig().run('tt');
    await rig().pass(1000);
    const sent = rig().server.storedRecords.find((record) => record.event === 'offline');
    expect(sent?.clientTimestamp).toBe(spooledAt + SERVER_AHEAD_MS);
    expect(sent).not.toHaveProperty('localTime');
  });
});
