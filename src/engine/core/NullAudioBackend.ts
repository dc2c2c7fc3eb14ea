import type { AudioBackend, PlayOptions, PlayingSound, SoundClip } from './AudioBackend';

export interface PlayRecord {
  url: string;
  loop: boolean;
  volume: number;
  stopped: boolean;
  /** Ends the sound as if it had played to its end; a looping sound only starts over. */
  finish(): void;
}

/** Plays nothing and records every call, so tests can see what the game played. */
export class NullAudioBackend implements AudioBackend {
  readonly played: PlayRecord[] = [];
  unlocked = false;

  async decode(bytes: ArrayBuffer): Promise<SoundClip> {
    return { duration: bytes.byteLength > 0 ? 1 : 0 };
  }

  play(_clip: SoundClip, url: string, options: PlayOptions): PlayingSound {
    const record: PlayRecord = {
      url,
      loop: options.loop,
      volume: options.volume,
      stopped: false,
      finish: () => {
        if (record.stopped || options.loop) return;
        record.stopped = true;
        options.onEnded();
      },
    };
    this.played.push(record);
    return {
      stop: () => {
        record.stopped = true;
      },
      setVolume: (v) => {
        record.volume = v;
      },
    };
  }

  unlock(): void {
    this.unlocked = true;
  }

  /** Urls played so far, oldest first. */
  get urls(): string[] {
    return this.played.map((p) => p.url);
  }
}
