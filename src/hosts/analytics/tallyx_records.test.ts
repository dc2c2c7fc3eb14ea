import { describe, expect, it, vi } from 'vitest';
import { SERVER_AHEAD_MS, useAnalyticsRig } from '../../../tests/sim/hosts/AnalyticsRig';
import { checkParams } from './records';
import type { WxTallyx } from './wx/tallyx';

const rig = useAnalyticsRig();
const ID = /^af-\d{13}-[0-9a-f]{18}$/;

/** A started WeChat package that has learnt the server time; nothing has been uploaded yet. */
async function ready() {
  const run = rig().run('wx');
  await rig().settle();
  return run;
}

function lastSpooled() {
  return rig().spooled().at(-1) ?? {};
}

describe('records', () => {
  it.each<[string, (t: WxTallyx) => void, [string, unknown][]]>([
    [
      'event',
      (t) => t.sendEvent('function', { 功能事件: '每日签到-入口' }),
      [
        ['type', 4],
        ['event', 'function'],
        ['eventParam', { 功能事件: '每日签到-入口' }],
      ],
    ],
    [
      'stage',
      (t) => t.sendStage('kw3', 'stage_enter', { stageDesc: '保卫战关卡开始' }),
      [
        ['type', 6],
        ['pageId', 'kw3'],
        ['event', 'stage_enter'],
        ['eventParam', { stageDesc: '保卫战关卡开始' }],
      ],
    ],
    [
      'level',
      (t) => t.sendLevel(3, 'level_up', { a: 1 }),
      [
        ['type', 7],
        ['levelId', 3],
        ['event', 'level_up'],
        ['eventParam', { a: 1 }],
      ],
    ],
    [
      'pay',
      (t) => t.sendPay('zbs007', 2, 'buy', { a: 1 }),
      [
        ['type', 8],
        ['pageId', 'zbs007'],
        ['levelId', 2],
        ['event', 'buy'],
        ['eventParam', { a: 1 }],
      ],
    ],
    [
      'page',
      (t) => t.sendPage('hub', 'battle'),
      [
        ['type', 10],
        ['prePageId', 'hub'],
        ['pageId', 'battle'],
        ['event', ''],
        ['eventParam', {}],
      ],
    ],
  ])('a %s record is spooled with its fields, then the common ones, in order', async (_, send, own) => {
    const { tallyx } = await ready();
    send(tallyx);
    expect(Object.entries(lastSpooled())).toEqual([
      ...own,
      ['sdkVersion', 14],
      ['gameId', 'armour-heroes'],
      ['channelId', 'wx_mini'],
      ['requestId', expect.stringMatching(ID)],
      ['sessionId', expect.stringMatching(/^af-\d{13}-[0-9a-f]{18}_0$/)],
      ['clientTimestamp', rig().clock.now() + SERVER_AHEAD_MS],
    ]);
  });

  it.each([
    ['qq', 11, 'armour-heroes', 'qq_mini'],
    ['tt', 13, 'Brontal', 'tt_mini'],
  ] as const)('%s records carry its version and ids', async (kind, sdkVersion, gameId, channelId) => {
    rig().run(kind);
    expect(lastSpooled()).toMatchObject({ type: 1, sdkVersion, gameId, channelId });
  });

  it('keeps the previous page ids when a page report leaves one empty, and heartbeats follow', async () => {
    const { tallyx } = await ready();
    tallyx.sendPage('', 'hub');
    expect(lastSpooled()).toMatchObject({ prePageId: 'root', pageId: 'hub' });
    tallyx.sendPage('hub', '');
    expect(lastSpooled()).toMatchObject({ prePageId: 'hub', pageId: 'hub' });
    rig().server.mode = 'refuse';
    rig().clock.advance(1000);
    expect(lastSpooled()).toMatchObject({ type: 5, pageId: 'hub' });
  });
});

describe('checks', () => {
  it.each<[string, (t: WxTallyx) => void, string]>([
    ['an empty event name', (t) => t.sendEvent('', {}), 'event 不可以为空'],
    ['a missing parameter record', (t) => t.sendEvent('e', undefined as never), 'eventParam 不可以为空'],
    ['a stage without id', (t) => t.sendStage('', 'stage_enter', {}), 'stageId 不可以为空'],
    ['a stage without event', (t) => t.sendStage('kw1', '', {}), 'event 不可以为空'],
    ['a level 0', (t) => t.sendLevel(0, 'level_up', {}), 'levelId 不可以为空'],
    [
      'a level with a false parameter',
      (t) => t.sendLevel(1, 'level_up', false as never),
      'eventParam 不可以为空',
    ],
    ['a pay without stage', (t) => t.sendPay('', 1, 'buy', {}), 'stageId 不可以为空'],
    ['a pay without level', (t) => t.sendPay('kw1', '', 'buy', {}), 'levelId 不可以为空'],
  ])('reject %s with a diagnostic, spooling nothing and throwing nothing', async (_, send, message) => {
    const { tallyx } = await ready();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = rig().spoolFiles();
    expect(() => send(tallyx)).not.toThrow();
    expect(warn).toHaveBeenCalledWith(`tallyx: ${message}`, expect.anything());
    expect(rig().spoolFiles()).toEqual(before);
  });

  it.each([
    ['no game id', {}, { type: 4 }, '游戏ID 不可以为空'],
    ['no channel id', { game_id: 'g' }, { type: 4 }, '渠道ID 不可以为空'],
    ['no type', { game_id: 'g', channel_id: 'c' }, {}, 'type 不可以为空'],
    [
      'nothing missing',
      { game_id: 'g', channel_id: 'c' },
      { type: 4, event: 'e', eventParam: {} },
      undefined,
    ],
  ])('with %s the check says so first', (_, config, record, message) => {
    expect(checkParams(config, record)).toBe(message);
  });

  it('an unset game id spools nothing at all', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { tallyx } = rig().run('wx', { settings: { gameId: '' } });
    tallyx.sendEvent('e', {});
    expect(rig().spoolFiles()).toEqual([]);
  });

  it('a parameter record that cannot be written is dropped without reaching the game', async () => {
    const { tallyx } = await ready();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const before = rig().spoolFiles();
    expect(() => tallyx.sendEvent('e', circular)).not.toThrow();
    expect(warn).toHaveBeenCalled();
    expect(rig().spoolFiles()).toEqual(before);
  });
});

describe('share hook', () => {
  it.each([
    ['appends the share id to an existing query', 'a=1', /^a=1&tallyxShareId=(af-\d{13}-[0-9a-f]{18})$/],
    ['makes the share id the query', undefined, /^tallyxShareId=(af-\d{13}-[0-9a-f]{18})$/],
  ])('%s and spools one share record with it', async (_, query, expected) => {
    const { host, tallyx } = await ready();
    tallyx.onShareAppMessage(() => ({ title: 't', query, shareType: 'invite' }));
    const shared = host.share();
    const shareId = expected.exec(String(shared?.query))?.[1];
    expect(shareId).toBeDefined();
    expect(
      rig()
        .spooled()
        .filter((record) => record.type === 9),
    ).toEqual([expect.objectContaining({ shareId, shareType: 'invite' })]);
  });

  it.each([
    ['no callback', undefined, 'tallyx: 回调函数不可以为空'],
    ['no share type', () => ({ title: 't' }), 'tallyx: shareType 不可以为空'],
    [
      'a callback that throws',
      () => {
        throw new Error('game bug');
      },
      'tallyx: share failed',
    ],
  ])('with %s the share goes on without a record', async (_, callback, message) => {
    const { host, tallyx } = await ready();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    tallyx.onShareAppMessage(callback as never);
    expect(() => host.share()).not.toThrow();
    expect(warn.mock.calls.map((call) => call[0])).toContain(message);
    expect(
      rig()
        .spooled()
        .filter((record) => record.type === 9),
    ).toEqual([]);
  });
});
