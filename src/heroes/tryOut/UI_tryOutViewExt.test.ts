import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { NativeShell, type ShellOutcome } from '../../../tests/sim/NativeShell';
import { forgetSupplyRun } from '../../../tests/sim/supplyWindows';
import type { GObject } from '../../engine/gui';
import { SIM_UNITS } from '../../../tests/sim/hosts/hostRun';
import { SimMiniGameHost, type VideoAnswer } from '../../../tests/sim/hosts/SimMiniGameHost';
import { VIDEO_REQUEST_TIMEOUT_MS } from '../../shell/bridge/TowerLite';

/**
 * A player past the tutorial with `energy` left after the map paid for a level, the try-out of campaign line 0,
 * level 1 open; with `shell`, inside the native shell answering videos as told, with `host` inside that
 * mini-game host. Battles are recorded, not run.
 */
async function openTryOut(
  energy: number,
  shell?: { load?: ShellOutcome; play?: ShellOutcome },
  host?: SimMiniGameHost,
) {
  const game = await HeadlessGame.boot({
    host,
    settings: host ? SIM_UNITS : undefined,
    storage: {
      user1: '{"GAME_COUNT":3}',
      guideKey: '{"isEnd":true,"index":14}',
      coindata: JSON.stringify({ goldCoinCount: 40000, dicmondCount: 100, power: energy }),
    },
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const native = shell ? new NativeShell(game.engine.timer).install() : undefined;
  if (native && shell) {
    native.outcomes.loadVideoAd = shell.load ?? 'succeed';
    native.outcomes.playVideoAd = shell.play ?? 'succeed';
  }
  const { UI_battleViewExt } = await import('../../battle/screen/UI_battleViewExt');
  const { EnemyMgr } = await import('../../battle/enemies/EnemyMgr');
  const { UserDataMgr } = await import('../../economy/goods/UserDataMgr');
  const { GRoot2 } = await import('../../shell/screens/GRoot2');
  const { UI_tryOutViewExt } = await import('./UI_tryOutViewExt');
  const battles: unknown[][] = [];
  vi.spyOn(UI_battleViewExt.prototype, 'changeRole').mockImplementation(async (...a) => void battles.push(a));
  vi.spyOn(UI_battleViewExt.prototype, 'changeRoleByMaxRole').mockImplementation(
    async (...a) => void battles.push(a),
  );
  // Set after the start, which may have regained energy meanwhile.
  UserDataMgr.Ins.coinData.power = energy;
  const enemy = EnemyMgr.Ins.getEnemyAt(1)!;
  await game.advance(300);
  const profileBefore = game.storage.getItem('user1');
  const view = UI_tryOutViewExt.open(0, enemy as never, 1, 0);
  const drawnAtOnce = view.maxRole?.roleType;
  await game.advance(300);
  const press = (o: GObject, ms = 400) => game.pressCentre(o, ms);
  const energyLeft = () => UserDataMgr.Ins.coinData.power;
  const toasts = () =>
    GRoot2.inst.children
      .filter((c) => c.constructor.name === 'UI_textHintExt')
      .map((h) => (h as unknown as { m_frame: { m_text: GObject } }).m_frame.m_text.text);
  const upper = () => GRoot2.inst.windows.map((w) => w.contentPane?.constructor.name);
  return { game, view, press, battles, enemy, energyLeft, toasts, upper, profileBefore, native, drawnAtOnce };
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  forgetSupplyRun();
  vi.restoreAllMocks();
});

describe('try-out', () => {
  it('goes on with the own hero for 2 more energy: 3 leave 1, and a second press on the way out pays nothing', async () => {
    const t = await openTryOut(3);
    await t.game.advance(3000);
    await t.press(t.view.m_goOnBtn, 0);
    await t.press(t.view.m_goOnBtn);
    expect([t.energyLeft(), t.view.disposed, t.battles]).toEqual([1, true, [[0, t.enemy, false]]]);
  });

  it('has its hero drawn as it is built, before its scene arrives', async () => {
    const t = await openTryOut(2);
    expect(t.drawnAtOnce).toBe(t.view.drawnType);
    expect(t.drawnAtOnce).toBeDefined();
  });

  it('in the native shell, a video watched after the screen has gone opens no battle', async () => {
    const t = await openTryOut(2, {});
    t.native!.answerDelay = 1000;
    await t.press(t.view.m_tryOutBtn, 100);
    t.view.dispose();
    await t.game.advance(3000);
    expect(t.native!.apis.filter((a) => a.endsWith('VideoAd'))).toEqual(['loadVideoAd', 'playVideoAd']);
    expect([t.battles, t.toasts(), t.energyLeft()]).toEqual([[], [], 2]);
  });

  it('with 1 energy opens the energy window, spends nothing, and its return gives the map its 2 back', async () => {
    const t = await openTryOut(1);
    await t.game.advance(3000);
    await t.press(t.view.m_goOnBtn);
    expect([t.energyLeft(), t.view.disposed, t.upper(), t.view.m_returnBtn.visible]).toEqual([
      1,
      false,
      ['UI_powerSupplyViewExt'],
      true,
    ]);
    // The energy window, on the upper root, is closed before the return button under it is pressed.
    const { GRoot2 } = await import('../../shell/screens/GRoot2');
    GRoot2.inst.windows.forEach((w) => w.hideImmediately());
    await t.press(t.view.m_returnBtn);
    expect([t.energyLeft(), t.view.disposed, t.battles]).toEqual([3, true, []]);
  });

  it('outside the shell tries the drawn hero at once: every part at 10, stage 4, four skills, nothing stored', async () => {
    const t = await openTryOut(0);
    await t.press(t.view.m_tryOutBtn);
    const [[hero, enemy]] = t.battles as [[import('../Role').Role, unknown]];
    const levels = Array.from({ length: 15 }, (_, i) => [hero.lvlOf(i + 1), hero.equiped(i + 1)]);
    expect([enemy, t.energyLeft(), t.view.disposed]).toEqual([t.enemy, 0, true]);
    expect([levels.every(([l, worn]) => l === 10 && worn), hero.currStage, hero.getSkillCount()]).toEqual([
      true,
      4,
      4,
    ]);
    expect(hero.roleType).toBe(t.view.drawnType);
    expect(t.game.storage.getItem('user1')).toBe(t.profileBefore);
  });

  it.each([
    ['a watched video opens the battle with the drawn hero', {}, [], 1],
    ['no video tells so and stays', { load: 'fail' as const }, ['暂无可用视频,请稍后再试'], 0],
    ['a video cut short tells so and stays', { play: 'fail' as const }, ['视频播放不完整'], 0],
  ])('in the native shell, %s', async (_c, shell, toasts, battles) => {
    const t = await openTryOut(2, shell);
    await t.press(t.view.m_tryOutBtn, 0);
    // A second press while the video is on its way asks for nothing more.
    await t.press(t.view.m_tryOutBtn, 600);
    expect([t.toasts(), t.battles.length, t.view.disposed]).toEqual([toasts, battles, battles === 1]);
  });

  it('in the native shell, a video never answered leaves go-on usable, then ends as not watched after a minute', async () => {
    const t = await openTryOut(4, { load: 'silent' });
    await t.game.advance(3000);
    await t.press(t.view.m_tryOutBtn, 1000);
    const asked = t.game.now;
    await t.game.until(() => t.toasts().length > 0, VIDEO_REQUEST_TIMEOUT_MS + 1000, 100);
    expect(t.game.now - asked).toBeGreaterThanOrEqual(VIDEO_REQUEST_TIMEOUT_MS - 1100);
    expect([t.toasts(), t.battles.length, t.view.disposed]).toEqual([['视频播放不完整'], 0, false]);
    // Asked again, the try-out gets its video; meanwhile nothing else was asked of the shell.
    t.native!.outcomes.loadVideoAd = 'succeed';
    await t.press(t.view.m_tryOutBtn, 600);
    expect([t.battles.length, t.native!.apis.filter((a) => a.endsWith('VideoAd'))]).toEqual([
      1,
      ['loadVideoAd', 'loadVideoAd', 'playVideoAd'],
    ]);
  });

  it('in the native shell, go-on pressed while the try-out video loads goes on; the video then opens nothing', async () => {
    const t = await openTryOut(4, {});
    t.native!.answerDelay = 2000;
    await t.game.advance(3000);
    await t.press(t.view.m_tryOutBtn, 100);
    await t.press(t.view.m_goOnBtn, 6000);
    expect([t.battles, t.energyLeft(), t.view.disposed]).toEqual([[[0, t.enemy, false]], 2, true]);
  });

  it.each<[string, VideoAnswer[], number, string[]]>([
    ['a watched video opens the battle with the drawn hero', ['watched'], 1, []],
    ['a video closed early tells so and stays', ['earlyClose'], 0, ['视频播放不完整']],
  ])('in a mini-game host, %s', async (_c, videos, battles, toasts) => {
    const host = new SimMiniGameHost('tt');
    host.videos = videos;
    const t = await openTryOut(2, undefined, host);
    await t.press(t.view.m_tryOutBtn, 2000);
    expect(host.calls.filter((c) => c.startsWith('video.'))).toEqual(['video.load', 'video.show']);
    expect([t.battles.length, t.toasts(), t.energyLeft()]).toEqual([battles, toasts, 2]);
    if (battles) expect((t.battles[0][0] as { roleType: number }).roleType).toBe(t.view.drawnType);
  });
});
