import { AudioService } from './AudioService';
import type { AudioBackend } from './AudioBackend';
import { fetchLimited, type FetchLimits } from './fetchLimited';
import { FrameClock } from './FrameClock';
import type { KeyValueStorage } from './KeyValueStorage';
import { Loader, type FileSource } from './Loader';
import { mathRandom, type RandomSource } from './RandomSource';
import { Timer } from './Timer';
import { Tweens } from './Tweens';
import { systemWallClock, type WallClock } from './WallClock';
import { WriteOnChangeStorage } from './WriteOnChangeStorage';

/** Downloads a file from a server the game does not ship with, within limits (see `fetchLimited`). */
export type RemoteFetch = (url: string, limits: FetchLimits) => Promise<ArrayBuffer>;

/** What the platform provides to the engine core. */
export interface CoreBackends {
  files: FileSource;
  /** How files on other servers are downloaded: `fetch` unless the platform has its own way. */
  remote?: RemoteFetch;
  storage: KeyValueStorage;
  audio: AudioBackend;
  wall?: WallClock;
  random?: RandomSource;
  /** The draws of what only shows (particles); `Math.random` when not given. */
  effectsRandom?: RandomSource;
}

/** The engine's shared services, set up once per run by `Engine.init`. */
export class Engine {
  static timer: Timer;
  static tweens: Tweens;
  static clock: FrameClock;
  static loader: Loader;
  static storage: KeyValueStorage;
  static audio: AudioService;
  static wall: WallClock;
  static random: RandomSource;
  /**
   * Draws for what only shows, such as particles, kept apart from `random`: a run seeded through `random`
   * plays the same whether or not, and how many, effects are drawn.
   */
  static effectsRandom: RandomSource;
  static remote: RemoteFetch;

  static init(backends: CoreBackends): void {
    Engine.timer = new Timer();
    Engine.tweens = new Tweens();
    Engine.clock = new FrameClock(Engine.timer, Engine.tweens);
    Engine.loader = new Loader(backends.files);
    Engine.storage = new WriteOnChangeStorage(backends.storage);
    Engine.audio = new AudioService(backends.audio, Engine.loader);
    Engine.wall = backends.wall ?? systemWallClock;
    Engine.random = backends.random ?? mathRandom;
    Engine.effectsRandom = backends.effectsRandom ?? mathRandom;
    Engine.remote = backends.remote ?? fetchLimited;
  }
}
