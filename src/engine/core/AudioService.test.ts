import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioService } from './AudioService';
import { Engine } from './Engine';
import { NullAudioBackend } from './NullAudioBackend';
import { initTestEngine } from '../../../tests/engine/initTestEngine';
import { advance } from '../../../tests/sim/settle';

const files = new Set(['a.mp3', 'b.mp3', 'hit.wav']);

let backend: NullAudioBackend;
let audio: AudioService;

/** Lets the loads in flight arrive, one frame at a time. */
const frames = () => advance(Engine, 48, 16);

beforeEach(() => {
  backend = new NullAudioBackend();
  initTestEngine({
    files: {
      read: async (url) => {
        if (!files.has(url)) throw new Error(`missing ${url}`);
        return new Uint8Array(8).buffer;
      },
    },
    audio: backend,
  });
  audio = Engine.audio;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AudioService music', () => {
  it('calls the end callback with true once, when a piece plays to its end', async () => {
    const onEnd = vi.fn();
    audio.playMusic('a.mp3', 1, onEnd);
    await frames();
    expect(backend.played).toMatchObject([{ url: 'a.mp3', loop: false }]);
    backend.played[0].finish();
    backend.played[0].finish();
    expect(onEnd.mock.calls).toEqual([[true]]);
    expect(audio.currentMusic).toBeNull();
  });

  it.each([
    ['stopped while playing', () => audio.stopMusic(), true],
    ['replaced while playing', () => audio.playMusic('b.mp3'), true],
    ['stopped before it loaded', () => audio.stopMusic(), false],
    ['replaced before it loaded', () => audio.playMusic('b.mp3'), false],
  ])('never calls the end callback of a piece %s', async (_case, interrupt, loadedFirst) => {
    const onEnd = vi.fn();
    audio.playMusic('a.mp3', 1, onEnd);
    if (loadedFirst) await frames();
    interrupt();
    await frames();
    for (const p of backend.played) p.finish();
    expect(onEnd).not.toHaveBeenCalled();
    expect(backend.played.filter((p) => p.url === 'a.mp3' && !p.stopped)).toEqual([]);
  });

  it('keeps one piece at a time: a new piece stops the old one', async () => {
    audio.playMusic('a.mp3');
    await frames();
    audio.playMusic('b.mp3');
    await frames();
    expect(backend.played.map((p) => [p.url, p.stopped])).toEqual([
      ['a.mp3', true],
      ['b.mp3', false],
    ]);
    expect(audio.currentMusic).toBe('b.mp3');
  });

  it('plays a piece the given number of times, then ends it', async () => {
    const onEnd = vi.fn();
    audio.playMusic('a.mp3', 3, onEnd);
    for (let pass = 1; pass <= 3; pass++) {
      await frames();
      expect(backend.played).toHaveLength(pass);
      expect(onEnd).not.toHaveBeenCalled();
      backend.played[pass - 1].finish();
    }
    await frames();
    expect(backend.played).toHaveLength(3);
    expect(onEnd.mock.calls).toEqual([[true]]);
  });

  it('loops a piece for ever when no count is given', async () => {
    const onEnd = vi.fn();
    audio.playMusic('a.mp3', 0, onEnd);
    await frames();
    backend.played[0].finish();
    await frames();
    expect(backend.played).toMatchObject([{ url: 'a.mp3', loop: true, stopped: false }]);
    expect(onEnd).not.toHaveBeenCalled();
    expect(audio.currentMusic).toBe('a.mp3');
  });

  it('applies the music volume to the piece playing and to the next one', async () => {
    audio.playMusic('a.mp3');
    await frames();
    audio.setMusicVolume(0.5);
    expect(backend.played[0].volume).toBe(0.5);
    audio.playMusic('b.mp3');
    await frames();
    expect(backend.played[1].volume).toBe(0.5);
  });

  it('goes on without music when the file is missing', async () => {
    const onEnd = vi.fn();
    audio.playMusic('missing.mp3', 1, onEnd);
    await frames();
    expect(backend.played).toEqual([]);
    expect(onEnd).not.toHaveBeenCalled();
    audio.playMusic('a.mp3');
    await frames();
    expect(backend.urls).toEqual(['a.mp3']);
  });
});

describe('AudioService effects', () => {
  it('plays effects once each at the sound volume, alongside the music', async () => {
    audio.playMusic('a.mp3');
    audio.setSoundVolume(0.8);
    audio.playSound('hit.wav');
    audio.playSound('hit.wav');
    await frames();
    expect(backend.played.map((p) => [p.url, p.loop, p.volume])).toEqual([
      ['a.mp3', true, 1],
      ['hit.wav', false, 0.8],
      ['hit.wav', false, 0.8],
    ]);
  });

  it.each(['', 'missing.wav'])('plays nothing and throws nothing for %j', async (url) => {
    audio.playSound(url);
    await frames();
    expect(backend.played).toEqual([]);
  });

  it('reports a backend that fails to play instead of throwing', async () => {
    vi.spyOn(backend, 'play').mockImplementation(() => {
      throw new Error('device lost');
    });
    audio.playSound('hit.wav');
    audio.playMusic('a.mp3');
    await frames();
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});
