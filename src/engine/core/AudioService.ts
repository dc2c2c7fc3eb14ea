import type { AudioBackend, PlayOptions, PlayingSound, SoundClip } from './AudioBackend';
import type { Loader } from './Loader';

interface MusicState {
  url: string;
  sound: PlayingSound | null;
  remainingLoops: number;
  onEnd?: (natural: boolean) => void;
}

/**
 * A sound file as the loader holds it: its bytes arrived, and it is decoded when first played, so that a
 * loading batch of sounds ends when the files are in rather than when every piece of music is decoded.
 */
class LoadedSound {
  private clip: Promise<SoundClip | null> | null = null;

  constructor(private readonly decode: () => Promise<SoundClip | null>) {}

  get decoded(): Promise<SoundClip | null> {
    return (this.clip ??= this.decode());
  }
}

/**
 * One music channel (a new piece replaces the old) and any number of effects. Sounds are played by file name
 * from the loader's cache, loading them first when they are not there.
 */
export class AudioService {
  musicVolume = 1;
  soundVolume = 1;
  private music: MusicState | null = null;

  constructor(
    private readonly backend: AudioBackend,
    private readonly loader: Loader,
  ) {
    loader.setDecoder(
      'sound',
      (bytes, url) =>
        new LoadedSound(() =>
          Promise.resolve()
            .then(() => backend.decode(bytes, url))
            .catch((err: unknown) => {
              console.warn(`sound ${url} could not be decoded`, err);
              return null;
            }),
        ),
    );
  }

  /**
   * Plays music `loops` times (0 for ever). `onEnd` is called with true when the piece ends by itself;
   * stopping or replacing the music never calls it.
   */
  playMusic(url: string, loops = 0, onEnd?: (natural: boolean) => void): void {
    this.stopMusic();
    const state: MusicState = { url, sound: null, remainingLoops: loops, onEnd };
    this.music = state;
    void this.clip(url).then((clip) => {
      if (this.music !== state || !clip) return;
      this.startMusic(state, clip);
    });
  }

  stopMusic(): void {
    const m = this.music;
    this.music = null;
    m?.sound?.stop();
  }

  get currentMusic(): string | null {
    return this.music?.url ?? null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    this.music?.sound?.setVolume(volume);
  }

  setSoundVolume(volume: number): void {
    this.soundVolume = volume;
  }

  /** Plays an effect once. */
  playSound(url: string): void {
    if (!url) return;
    void this.clip(url).then((clip) => {
      if (clip) this.start(clip, url, { loop: false, volume: this.soundVolume, onEnded: () => {} });
    });
  }

  unlock(): void {
    this.backend.unlock();
  }

  /** The game went to the background: its sound holds until `resume`. */
  pause(): void {
    try {
      this.backend.pause?.();
    } catch (err) {
      console.warn('sound could not be held', err);
    }
  }

  resume(): void {
    try {
      this.backend.resume?.();
    } catch (err) {
      console.warn('sound could not be resumed', err);
    }
  }

  private startMusic(state: MusicState, clip: SoundClip): void {
    const forever = state.remainingLoops <= 0;
    const pass = this.start(clip, state.url, {
      loop: forever,
      volume: this.musicVolume,
      onEnded: () => {
        // a stale pass (replaced, stopped, or already counted) ends nothing
        if (this.music !== state || state.sound !== pass) return;
        state.remainingLoops--;
        if (state.remainingLoops > 0) {
          this.startMusic(state, clip);
          return;
        }
        this.music = null;
        try {
          state.onEnd?.(true);
        } catch (err) {
          console.error('music end callback failed', err);
        }
      },
    });
    state.sound = pass;
  }

  /** Starts a sound on the backend; a backend failure is reported and leaves the sound silent. */
  private start(clip: SoundClip, url: string, options: PlayOptions): PlayingSound | null {
    try {
      return this.backend.play(clip, url, options);
    } catch (err) {
      console.error(`playing ${url} failed`, err);
      return null;
    }
  }

  private async clip(url: string): Promise<SoundClip | null> {
    try {
      const held = await this.loader.loadOne(url, 'sound');
      // Whatever else a test or a host put into the cache is taken as a decoded clip.
      return held instanceof LoadedSound ? await held.decoded : (held as SoundClip);
    } catch {
      return null;
    }
  }
}
