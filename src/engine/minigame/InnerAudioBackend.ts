import type { AudioBackend, PlayOptions, PlayingSound, SoundClip } from '../core/AudioBackend';
import type { HostInnerAudio, MiniGameApi } from './MiniGameApi';

interface InnerClip extends SoundClip {
  /** The file in the host's package that the host's player opens. */
  readonly src: string;
}

/**
 * Sounds through a host's inner audio players, for hosts without Web Audio: each sound opens a player on its
 * package file, which goes when the sound ends or is stopped. Hidden, every playing sound holds; shown again,
 * it plays on.
 */
export class InnerAudioBackend implements AudioBackend {
  private readonly playing = new Set<HostInnerAudio>();

  constructor(
    private readonly api: MiniGameApi,
    /** Where a file of the game is in the host's package. */
    private readonly packagePath: (url: string) => string,
  ) {}

  decode(_bytes: ArrayBuffer, url: string): Promise<InnerClip> {
    // The host's player reads the file itself: the bytes only showed that it is there.
    return Promise.resolve({ duration: 0, src: this.packagePath(url) });
  }

  play(clip: SoundClip, _url: string, options: PlayOptions): PlayingSound {
    const player = this.api.createInnerAudioContext!();
    player.src = (clip as InnerClip).src;
    player.loop = options.loop;
    player.volume = options.volume;
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      this.playing.delete(player);
      player.destroy();
    };
    player.onEnded(() => {
      if (over || options.loop) return;
      end();
      options.onEnded();
    });
    player.onError?.((err) => {
      console.warn(`音频 ${player.src} 播放失败`, err);
      end();
    });
    this.playing.add(player);
    player.play();
    return {
      stop: () => {
        if (over) return;
        player.stop();
        end();
      },
      setVolume: (volume) => {
        player.volume = volume;
      },
    };
  }

  unlock(): void {}

  pause(): void {
    for (const player of this.playing) player.pause();
  }

  resume(): void {
    for (const player of this.playing) player.play();
  }
}
