import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioBackend } from './WebAudioBackend';

/** Just enough of a Web Audio context to watch what the backend does with it. */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  connect<T>(node: T): T {
    return node;
  }
  start(): void {
    this.started = true;
  }
  stop(): void {}
  /** The 'ended' event, which a browser sends both at the natural end and after stop(). */
  end(): void {
    this.onended?.();
  }
}

class FakeContext extends EventTarget {
  state: AudioContextState | 'interrupted' = 'suspended';
  readonly sampleRate = 22050;
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  readonly gains: { gain: { value: number } }[] = [];
  resumes = 0;
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = { gain: { value: 1 }, connect: <T>(n: T) => n, disconnect: () => {} };
    this.gains.push(g);
    return g;
  }
  createBuffer() {
    return {};
  }
  decodeAudioData(bytes: ArrayBuffer, ok: (b: unknown) => void, fail: (e: Error) => void): void {
    if (bytes.byteLength === 0) fail(new Error('not audio'));
    else ok({ duration: 2 });
  }
  async resume(): Promise<void> {
    this.resumes++;
    this.setState('running');
  }
  setState(state: FakeContext['state']): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

let context: FakeContext;
let page: EventTarget;
let backend: WebAudioBackend;

beforeEach(() => {
  context = new FakeContext();
  page = new EventTarget();
  backend = new WebAudioBackend({
    createContext: () => context as unknown as AudioContext,
    touchTarget: page,
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function playOne(loop: boolean) {
  const clip = await backend.decode(new Uint8Array(4).buffer, 'a.wav');
  const onEnded = vi.fn();
  const sound = backend.play(clip, 'a.wav', { loop, volume: 0.4, onEnded });
  return { sound, onEnded, source: context.sources.at(-1)!, gain: context.gains.at(-1)! };
}

describe('WebAudioBackend', () => {
  it('reports the natural end of a sound once', async () => {
    const { onEnded, source } = await playOne(false);
    expect(source.started).toBe(true);
    source.end();
    source.end();
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('does not count the ended event of a stopped sound (looping: %s)', async (loop) => {
    const { sound, onEnded, source } = await playOne(loop);
    expect(source.loop).toBe(loop);
    sound.stop();
    source.end();
    expect(onEnded).not.toHaveBeenCalled();
  });

  it('plays each sound through its own volume', async () => {
    const { sound, gain } = await playOne(false);
    expect(gain.gain.value).toBe(0.4);
    sound.setVolume(0.1);
    expect(gain.gain.value).toBe(0.1);
  });

  it('resumes the context at the first touch, and again after the system suspends it', async () => {
    page.dispatchEvent(new Event('pointerdown'));
    await Promise.resolve();
    expect(context.state).toBe('running');
    page.dispatchEvent(new Event('touchend'));
    expect(context.resumes).toBe(1);
    context.setState('interrupted');
    page.dispatchEvent(new Event('touchend'));
    expect(context.resumes).toBe(2);
  });

  it('turns a sound it cannot decode into silence', async () => {
    const clip = await backend.decode(new ArrayBuffer(0), 'bad.mp3');
    expect(clip.duration).toBe(0);
    expect(console.warn).toHaveBeenCalled();
    backend.play(clip, 'bad.mp3', { loop: false, volume: 1, onEnded: () => {} });
    expect(context.sources).toEqual([]);
  });

  it('runs silent when no audio context can be made', async () => {
    const silent = new WebAudioBackend({
      createContext: () => {
        throw new Error('no audio device');
      },
      touchTarget: page,
    });
    const clip = await silent.decode(new Uint8Array(4).buffer, 'a.wav');
    expect(console.error).toHaveBeenCalledTimes(1);
    const sound = silent.play(clip, 'a.wav', { loop: true, volume: 1, onEnded: () => {} });
    expect(() => {
      sound.setVolume(0.5);
      sound.stop();
      silent.unlock();
      page.dispatchEvent(new Event('pointerdown'));
    }).not.toThrow();
  });
});
