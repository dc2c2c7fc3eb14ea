import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootBattle } from '../../../tests/sim/battleRun';
import { HOST_GLOBALS, SimMiniGameHost, type SimHostKind } from '../../../tests/sim/hosts/SimMiniGameHost';
import { forgetSupplyRun } from '../../../tests/sim/supplyWindows';
import type { UI_shareVideoViewExt } from './UI_shareVideoViewExt';

/** A won campaign battle inside a simulated host, played to the win page; the pop-up, if any, is open. */
async function wonBattle(kind: SimHostKind | null, shareSucceeds = true) {
  const g = await bootBattle();
  const host = kind ? new SimMiniGameHost(kind).install(() => g.Engine.timer) : null;
  if (host) host.shareSucceeds = shareSucceeds;
  const base = g.EnemyMgr.Ins.getEnemyAt(1)!;
  const foe = Object.assign(Object.create(Object.getPrototypeOf(base) as object) as typeof base, base, {
    // Weak and harmless: the battle is won whatever the draws.
    info: { ...base.info, hpMax: 300, att: 1 },
  });
  const view = g.open({ enemy: foe });
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const ends: unknown[] = [];
  EventMgr.Ins.on('share_video_end', null, () => ends.push('end'));
  const popup = () =>
    g.GRoot2.inst.children.find((c) => c.constructor.name === 'UI_shareVideoViewExt') as
      UI_shareVideoViewExt | undefined;
  const result = () => g.screens().find((s) => s?.constructor.name === 'UI_closingViewExt');
  await g.until(() => {
    if (view.m_selectHint.visible && view.m_skillBar.touchable) g.press(view.skills[0]);
    return result() !== undefined;
  }, 200_000);
  await g.play(2500);
  const coins = () => g.UserDataMgr.Ins.coinData.goldCoinCount;
  return { ...g, host, view, popup, coins, ends };
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  forgetSupplyRun();
  for (const name of HOST_GLOBALS) Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

describe('sharing the battle video', () => {
  it.each([
    ['tt', 'video'],
    ['kwaigame', 'publish'],
  ] as const)(
    '%s: the recording of the won battle is offered; a double press pays 2000 once',
    async (kind, channel) => {
      const g = await wonBattle(kind);
      const popup = g.popup()!;
      expect([popup.scaleX, popup.m_exitBtn.visible]).toEqual([1, true]);
      const before = g.coins();
      const { UI_coinDataViewExt } = await import('../../economy/currencyBar/UI_coinDataViewExt');
      const bar = UI_coinDataViewExt.Ins!;
      expect(bar.visible).toBe(false);
      g.press(popup.m_shareBtn);
      g.press(popup.m_shareBtn);
      await g.play(600);
      expect(g.coins()).toBe(before + 2000);
      // The battle hides the currency bar; it comes up while the coins fly to it, and goes again.
      expect([bar.visible, bar.m_goldCoin.m_count.text]).toEqual([true, String(before + 2000)]);
      await g.play(1500);
      expect(bar.visible).toBe(false);
      expect(g.host!.shares.map((s) => s.channel)).toEqual([channel]);
      const shared = g.host!.shares[0];
      expect(shared.video ?? (shared.extra as { videoPath: string }).videoPath).toMatch(/battle-1/);
      expect([popup.disposed, g.ends]).toEqual([true, ['end']]);
    },
  );

  it.each(['tt', 'kwaigame'] as const)('%s: a failed share leaves the pop-up usable', async (kind) => {
    const g = await wonBattle(kind, false);
    const popup = g.popup()!;
    const before = g.coins();
    g.press(popup.m_shareBtn);
    await g.play(20);
    expect(popup.m_shareBtn.touchable).toBe(false);
    await g.play(300);
    expect([g.coins(), popup.disposed, popup.m_shareBtn.touchable, popup.m_exitBtn.touchable]).toEqual([
      before,
      false,
      true,
      true,
    ]);
    g.press(popup.m_exitBtn);
    await g.play(400);
    expect([popup.disposed, g.ends]).toEqual([true, ['end']]);
  });

  it('ByteDance shows its banner under the win page, at the bottom and centred', async () => {
    const g = await wonBattle('tt');
    const [banner] = g.host!.banners();
    // The design's banner height on a 360 screen, 100, takes 334 of the host's 0.3 aspect.
    expect([banner.visible, banner.style.top, banner.style.left]).toEqual([true, 780 - 334 * 0.3, 13]);
  });

  it.each([
    ['a plain page', null],
    ['WeChat, which does not record', 'wx'],
  ] as const)('%s: no recording, no pop-up', async (_case, kind) => {
    const g = await wonBattle(kind);
    expect(g.popup()).toBeUndefined();
  });
});
