import { describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import type { GObject } from '../../engine/gui';

/** A new player at the hub, with the settings pop-up's class and what the game stores and plays. */
async function atHub() {
  const game = await HeadlessGame.boot({ storage: { guideKey: '{"isEnd":true,"index":14}' } });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { UI_MainViewExt } = await import('../mainView/UI_MainViewExt');
  const { UI_settingViewExt, BATTLE_PAGE } = await import('./UI_settingViewExt');
  const { BridgeLite } = await import('../../shell/bridge/BridgeLite');
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const bridge = vi.spyOn(BridgeLite.Ins, 'callFunc');
  const press = (o: GObject) => game.pressCentre(o, 300);
  const profile = () => JSON.parse(game.storage.getItem('user1') ?? '{}') as Record<string, unknown>;
  const music = () => game.audio.played.filter((p) => p.loop && !p.stopped).map((p) => p.url);
  const pages = (v: InstanceType<typeof UI_settingViewExt>) =>
    [v.m_m_bgSound, v.m_m_sfxSound, v.m_b_bgSound].map((s) => s.m_c1.selectedIndex);
  const openFromHub = async () => {
    await press(UI_MainViewExt.Ins!.m_SountBtn);
    const view = findOpen();
    expect(view.m_c1.selectedIndex).toBe(0);
    return view;
  };
  const findOpen = () => {
    const found = game.driver.findAll('m_bgSound').map((n) => (n.owner as GObject | undefined)?.parent);
    return found.find(
      (v): v is InstanceType<typeof UI_settingViewExt> => v instanceof UI_settingViewExt && !v.disposed,
    )!;
  };
  return {
    game,
    press,
    profile,
    music,
    pages,
    openFromHub,
    UI_settingViewExt,
    BATTLE_PAGE,
    bridge,
    EventMgr,
  };
}

describe('the settings pop-up', () => {
  it('opens on the hub page with music and sound on for a new player, and stores every switch at once', async () => {
    const { press, profile, music, pages, openFromHub } = await atHub();
    const view = await openFromHub();
    expect(pages(view)).toEqual([0, 0, 0]);
    expect(profile()).not.toHaveProperty('BGM_OFF');
    expect(profile()).toHaveProperty('GAME_COUNT', 1);

    await press(view.m_m_bgSound.m_soundBtn);
    expect(profile().BGM_OFF).toBe(true);
    expect(music()).toEqual([]);
    await press(view.m_m_sfxSound.m_soundBtn);
    expect(profile().SFX_OFF).toBe(true);
    expect(pages(view)).toEqual([1, 1, 1]);
    await press(view.m_m_bgSound.m_soundBtn);
    expect(profile().BGM_OFF).toBe(false);
    expect(music()).toEqual(['audio/bg.mp3']);
  });

  it('switches the battle music on the battle page, and the hub page then shows it off', async () => {
    const { game, press, music, pages, openFromHub, UI_settingViewExt, BATTLE_PAGE } = await atHub();
    const battle = UI_settingViewExt.open(BATTLE_PAGE);
    await game.advance(300);
    await press(battle.m_b_bgSound.m_soundBtn);
    expect(music()).toEqual([]);
    await press(battle.m_exit1Btn);
    const hub = await openFromHub();
    expect(pages(hub)).toEqual([1, 0, 1]);
    await press(hub.m_m_bgSound.m_soundBtn);
    expect(music()).toEqual(['audio/bg.mp3']);
  });

  it.each([
    ['leaves the battle', 'm_exit', 1],
    ['carries on', 'm_return', 0],
  ] as const)('on the battle page %s, closes and hides the native banner', async (_what, button, exits) => {
    const { game, press, bridge, EventMgr, UI_settingViewExt, BATTLE_PAGE } = await atHub();
    const heard = vi.fn();
    EventMgr.Ins.on('Exit_Battle', null, heard);
    const view = UI_settingViewExt.open(BATTLE_PAGE);
    await game.advance(300);
    await press(view[button]);
    expect(heard).toHaveBeenCalledTimes(exits);
    expect(view.disposed).toBe(true);
    expect(bridge).toHaveBeenCalledWith('hideNativeBanner5');
  });

  it('closing the hub page leaves the native banner alone', async () => {
    const { press, bridge, openFromHub } = await atHub();
    const view = await openFromHub();
    await press(view.m_exitBtn);
    expect(view.disposed).toBe(true);
    expect(bridge).not.toHaveBeenCalledWith('hideNativeBanner5');
  });
});
