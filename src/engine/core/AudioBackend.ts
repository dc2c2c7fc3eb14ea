/** A decoded sound, ready to play; what it holds is the backend's business. */
export interface SoundClip {
  readonly duration: number;
}

export interface PlayOptions {
  loop: boolean;
  volume: number;
  /** Called when the sound reaches its end by itself, never after `stop`. */
  onEnded: () => void;
}

export interface PlayingSound {
  stop(): void;
  setVolume(volume: number): void;
}

/** What the audio service needs from the platform: Web Audio in a page, a recorder in tests. */
export interface AudioBackend {
  decode(bytes: ArrayBuffer, url: string): Promise<SoundClip>;
  play(clip: SoundClip, url: string, options: PlayOptions): PlayingSound;
  /** Called at the first touch: pages may start audio only from a user gesture. */
  unlock(): void;
  /** The game went to the background: every sound holds where it is (where the platform can hold sound). */
  pause?(): void;
  /** The game is back: what `pause` held plays on. */
  resume?(): void;
}
