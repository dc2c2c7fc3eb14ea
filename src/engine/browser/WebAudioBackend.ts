import type { AudioBackend, PlayOptions, PlayingSound, SoundClip } from '../core/AudioBackend';

interface WebClip extends SoundClip {
  /** Null when the sound could not be decoded or the page has no audio: such a clip plays silence. */
  readonly buffer: AudioBuffer | null;
}

export interface WebAudioOptions {
  /** Makes the audio context; a page's `AudioContext` by default. */
  createContext?: () => AudioContext;
  /** Where the first touch is listened for; the page by default. */
  touchTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'mousedown', 'keydown'];

const silentPlay: PlayingSound = { stop: () => {}, setVolume: () => {} };

function pageAudioContext(): AudioContext {
  const page = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Context = page.AudioContext ?? page.webkitAudioContext;
  if (!Context) throw new Error('this page has no Web Audio');
  return new Context();
}

/**
 * Sounds over Web Audio: each sound plays from a buffer source through its own gain node. Browsers keep the
 * context suspended until a user gesture, so the first touch (or key) resumes it, and so does any later touch
 * after the system suspended it (a call on a phone). Without a context the game runs silent.
 */
export class WebAudioBackend implements AudioBackend {
  // Made on first use: creating a context blocks the page for a good while, which the start cannot spare.
  private made = false;
  private madeContext: AudioContext | null = null;
  private listening = false;
  private readonly onGesture = () => this.unlock();

  constructor(private readonly options: WebAudioOptions = {}) {
    this.listenForGesture();
  }

  private get context(): AudioContext | null {
    if (this.made) return this.madeContext;
    this.made = true;
    try {
      this.madeContext = (this.options.createContext ?? pageAudioContext)();
      this.madeContext.addEventListener('statechange', () => this.listenForGesture());
    } catch (err) {
      console.error('audio unavailable; the game runs without sound', err);
    }
    this.listenForGesture();
    return this.madeContext;
  }

  async decode(bytes: ArrayBuffer, url: string): Promise<WebClip> {
    const context = this.context;
    if (!context) return { duration: 0, buffer: null };
    try {
      // the callback form also works where decodeAudioData returns no promise (older Safari)
      const buffer = await new Promise<AudioBuffer>((ok, fail) => {
        const result = context.decodeAudioData(bytes, ok, fail);
        result?.catch?.(fail);
      });
      return { duration: buffer.duration, buffer };
    } catch (err) {
      console.warn(`sound ${url} could not be decoded; it will be silent`, err);
      return { duration: 0, buffer: null };
    }
  }

  play(clip: SoundClip, _url: string, options: PlayOptions): PlayingSound {
    const { buffer } = clip as WebClip;
    const context = this.context;
    if (!context || !buffer) return silentPlay;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = options.loop;
    const gain = context.createGain();
    gain.gain.value = options.volume;
    source.connect(gain);
    gain.connect(context.destination);
    let stopped = false;
    // 'ended' also fires after stop(); only an end the sound reached by itself is reported
    source.onended = () => {
      gain.disconnect();
      if (stopped) return;
      stopped = true;
      options.onEnded();
    };
    source.start();
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        try {
          source.stop();
        } catch {
          // a source that never started has nothing to stop
        }
        gain.disconnect();
      },
      setVolume: (volume) => {
        gain.gain.value = volume;
      },
    };
  }

  unlock(): void {
    const context = this.context;
    if (!context || context.state === 'running' || context.state === 'closed') return;
    // some phone browsers only open the audio path when a sound starts inside the gesture itself
    const blip = context.createBufferSource();
    blip.buffer = context.createBuffer(1, 1, context.sampleRate);
    blip.connect(context.destination);
    blip.start();
    context.resume().catch((err: unknown) => console.warn('audio could not be resumed', err));
  }

  pause(): void {
    const context = this.madeContext;
    if (context?.state === 'running')
      context.suspend().catch((err: unknown) => console.warn('audio could not be suspended', err));
  }

  resume(): void {
    const context = this.madeContext;
    if (context?.state === 'suspended')
      context.resume().catch((err: unknown) => console.warn('audio could not be resumed', err));
  }

  /** Listens for gestures while the context is not running, and stops once it is. */
  private listenForGesture(): void {
    const context = this.madeContext;
    const target = this.options.touchTarget ?? globalThis;
    // Before the context exists, the first gesture is awaited to make and resume it.
    const wanted =
      !this.made || (context !== null && context.state !== 'running' && context.state !== 'closed');
    if (wanted === this.listening) return;
    this.listening = wanted;
    for (const type of UNLOCK_EVENTS) {
      if (wanted) target.addEventListener(type, this.onGesture, { capture: true, passive: true });
      else target.removeEventListener(type, this.onGesture, { capture: true });
    }
  }
}
