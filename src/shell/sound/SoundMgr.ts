import { Engine } from '../../engine/core/Engine';
import { Sound } from './Sound';
import { USER_KEY } from '../saves/USER_KEY';
import { UserMgr } from '../saves/UserMgr';

const MUSIC_VOLUME = 0.5;

/**
 * The game's music and sounds. The settings flags are read again at every call, so the settings pop-up's
 * switches take effect with the next piece of music or the next press.
 */
export class SoundMgr {
  private static instance: SoundMgr | null = null;

  static get Ins(): SoundMgr {
    return (SoundMgr.instance ??= new SoundMgr());
  }

  get bgmOn(): boolean {
    return !UserMgr.Ins.readBool(USER_KEY.BGM_OFF);
  }

  get sfxOn(): boolean {
    return !UserMgr.Ins.readBool(USER_KEY.SFX_OFF);
  }

  /** The loading music, once; the hub music follows only when it has played to its end. */
  playLoadingBgm(): void {
    Object.assign(globalThis, { sound1: this });
    Engine.audio.setMusicVolume(MUSIC_VOLUME);
    if (!this.bgmOn) return;
    Engine.audio.playMusic(Sound.loadBgm, 1, (natural) => {
      if (natural) this.playBgm();
    });
  }

  playBgm(): void {
    this.playLooping(Sound.Bgm);
  }

  playBattleBgm(): void {
    this.playLooping(Sound.battleBgm);
  }

  /** The piece of music playing now, if any. */
  get playingMusic(): string | null {
    return Engine.audio.currentMusic;
  }

  /** Starts a looping piece again that the host stopped, as when the player comes back from a share. */
  resumeMusic(url: string | null): void {
    if ((url === Sound.Bgm || url === Sound.battleBgm) && Engine.audio.currentMusic !== url) {
      this.playLooping(url);
    }
  }

  stopBgm(): void {
    Engine.audio.stopMusic();
  }

  playBtn(): void {
    if (this.sfxOn) Engine.audio.playSound(Sound.Btn);
  }

  /** Plays a combat sound by file name; the button-sound switch does not silence these. */
  playSoundByUrl(url: string): void {
    if (url) Engine.audio.playSound(url);
  }

  private playLooping(url: Sound): void {
    Engine.audio.setMusicVolume(MUSIC_VOLUME);
    if (this.bgmOn) Engine.audio.playMusic(url, 0);
  }
}
