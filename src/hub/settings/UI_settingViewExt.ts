import { EXIT_BATTLE, battleSettings } from '../../battle/screen/BattleSettings';
import { Engine } from '../../engine/core/Engine';
import { closePopup, showOnUpperRoot } from '../../economy/upperPopup';
import { AdConfigMgr } from '../../shell/config/AdConfigMgr';
import { BridgeLite } from '../../shell/bridge/BridgeLite';
import { EventMgr } from '../../shell/bus/EventMgr';
import { Platform } from '../../shell/bridge/Platform';
import { SoundMgr } from '../../shell/sound/SoundMgr';
import { USER_KEY } from '../../shell/saves/USER_KEY';
import { UserMgr } from '../../shell/saves/UserMgr';
import { adAPIType } from '../../shell/bridge/adAPIType';
import type { UI_soundSwitch } from '../../ui/Package1/UI_soundSwitch';
import { UI_settingView } from '../../ui/Package1/UI_settingView';

export const HUB_PAGE = 0;
export const BATTLE_PAGE = 1;
const ON = 0;
const OFF = 1;

/**
 * The settings pop-up: on the hub the music and sound switches, in a battle the music switch and the way out of
 * the battle. Every press is stored at once; the music follows at once, the sound from the next click.
 */
export class UI_settingViewExt extends UI_settingView {
  /** Shows the pop-up on the upper root over a modal layer and sets up `page`. */
  /** The battle's settings button opens the battle page from now on. */
  static install(): void {
    battleSettings.current = { open: () => UI_settingViewExt.open(BATTLE_PAGE) };
  }

  static open(page: number): UI_settingViewExt {
    const view = showOnUpperRoot(UI_settingViewExt.createInstance() as UI_settingViewExt);
    view.init(page);
    return view;
  }

  isMainSetting = false;

  protected override onConstruct(): void {
    super.onConstruct();
    for (const close of [this.m_exitBtn, this.m_return, this.m_exit1Btn]) close.onClick(this, this.close);
    this.m_exit.onClick(this, this.leaveBattle);
    BridgeLite.Ins.callFunc(adAPIType._弹窗_);
    const delayed = [this.m_exitBtn, this.m_return, this.m_exit];
    for (const b of delayed) b.visible = false;
    Engine.timer.once(AdConfigMgr.Ins.Switch_1, this, () => delayed.forEach((b) => (b.visible = true)));
  }

  init(page: number): void {
    if (page === HUB_PAGE) {
      this.m_c1.selectedIndex = HUB_PAGE;
      this.isMainSetting = true;
      this.refresh();
      this.onSwitch(this.m_m_bgSound, USER_KEY.BGM_OFF, (off) =>
        off ? SoundMgr.Ins.stopBgm() : SoundMgr.Ins.playBgm(),
      );
      this.onSwitch(this.m_m_sfxSound, USER_KEY.SFX_OFF, () => {});
      Platform.Ins.tt?.showInsertAd?.();
    } else {
      this.m_c1.selectedIndex = BATTLE_PAGE;
      this.refresh();
      this.onSwitch(this.m_b_bgSound, USER_KEY.BGM_OFF, (off) =>
        off ? SoundMgr.Ins.stopBgm() : SoundMgr.Ins.playBattleBgm(),
      );
    }
  }

  /** Stores the flags, then shows each switch as its flag says. */
  refresh(): void {
    const profile = UserMgr.Ins;
    profile.save();
    const page = (key: USER_KEY) => (profile.readBool(key) ? OFF : ON);
    this.m_m_bgSound.m_c1.selectedIndex = page(USER_KEY.BGM_OFF);
    this.m_m_sfxSound.m_c1.selectedIndex = page(USER_KEY.SFX_OFF);
    this.m_b_bgSound.m_c1.selectedIndex = page(USER_KEY.BGM_OFF);
  }

  private onSwitch(control: UI_soundSwitch, key: USER_KEY, follow: (off: boolean) => void): void {
    control.m_soundBtn.onClick(this, () => {
      const off = !UserMgr.Ins.readBool(key);
      UserMgr.Ins.write(key, off);
      follow(off);
      this.refresh();
    });
  }

  private leaveBattle(): void {
    EventMgr.Ins.event(EXIT_BATTLE);
    this.close();
  }

  private close(): void {
    closePopup(this);
  }

  override dispose(): void {
    if (this.disposed) return;
    if (!this.isMainSetting) BridgeLite.Ins.callFunc(adAPIType._关闭原生Banner_);
    Engine.timer.clearAll(this);
    super.dispose();
  }
}
