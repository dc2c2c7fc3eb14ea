import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import { NullAudioBackend } from '../../engine/core/NullAudioBackend';
import { Sound } from './Sound';
import { SoundMgr } from './SoundMgr';
import { USER_KEY } from '../saves/USER_KEY';
import { UserMgr } from '../saves/UserMgr';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { advance } from '../../../tests/sim/settle';

let backend: NullAudioBackend;
const sound = () => SoundMgr.Ins;

/** Lets the loads in flight arrive, one frame at a time. */
const frames = () => advance(Engine, 48, 16);

/** What is heard now: unstopped sounds, with their loop flag and volume. */
function playing(): [string, boolean, number][] {
  return backend.played.filter((p) => !p.stopped).map((p) => [p.url, p.loop, p.volume]);
}

function setFlags(bgmOff: boolean, sfxOff: boolean): void {
  UserMgr.Ins.write(USER_KEY.BGM_OFF, bgmOff);
  UserMgr.Ins.write(USER_KEY.SFX_OFF, sfxOff);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = new NullAudioBackend();
  // Files the loading scene did not load are missing.
  initTestEngine({ audio: backend });
  // the loading scene has put every sound in the cache
  for (const url of Object.values(Sound)) Engine.loader.cacheRes(url, { duration: 1 });
  setFlags(false, false);
});
afterEach(() => vi.restoreAllMocks());

describe('SoundMgr music', () => {
  it('plays the loading music once, then the hub music for ever', async () => {
    sound().playLoadingBgm();
    await frames();
    expect(playing()).toEqual([[Sound.loadBgm, false, 0.5]]);
    expect((globalThis as { sound1?: unknown }).sound1).toBe(sound());
    backend.played[0].finish();
    await frames();
    expect(playing()).toEqual([[Sound.Bgm, true, 0.5]]);
  });

  it.each([
    ['stopped', () => sound().stopBgm(), []],
    ['replaced by the battle music', () => sound().playBattleBgm(), [[Sound.battleBgm, true, 0.5]]],
  ])('does not start the hub music when the loading music is %s', async (_case, interrupt, heard) => {
    sound().playLoadingBgm();
    await frames();
    interrupt();
    await frames();
    backend.played[0].finish();
    await frames();
    expect(playing()).toEqual(heard);
  });

  it('plays no music at all while the music switch is off, until it is turned back on', async () => {
    setFlags(true, false);
    sound().playLoadingBgm();
    sound().playBgm();
    sound().playBattleBgm();
    await frames();
    expect(backend.played).toEqual([]);
    setFlags(false, false);
    sound().playBgm();
    await frames();
    expect(playing()).toEqual([[Sound.Bgm, true, 0.5]]);
  });

  it('replaces the hub music with the battle music at half volume', async () => {
    Engine.audio.setMusicVolume(1);
    sound().playBgm();
    await frames();
    Engine.audio.setMusicVolume(0.2);
    sound().playBattleBgm();
    await frames();
    expect(playing()).toEqual([[Sound.battleBgm, true, 0.5]]);
  });

  it('stops the music whatever the switches say', async () => {
    sound().playBgm();
    await frames();
    setFlags(true, true);
    sound().stopBgm();
    expect(playing()).toEqual([]);
  });
});

describe('SoundMgr sounds', () => {
  it.each([
    [false, [Sound.Btn, Sound.hit1]],
    [true, [Sound.hit1]],
  ])('with the button sound off = %s, a press and an attack play %j', async (sfxOff, heard) => {
    setFlags(false, sfxOff);
    sound().playBtn();
    sound().playSoundByUrl(Sound.hit1);
    await frames();
    expect(backend.urls).toEqual(heard);
  });

  it('plays nothing and reports nothing for an empty url', async () => {
    const warn = vi.spyOn(console, 'warn');
    sound().playSoundByUrl('');
    await frames();
    expect(backend.played).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
