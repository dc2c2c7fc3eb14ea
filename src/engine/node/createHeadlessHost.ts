import type { AudioBackend } from '../core/AudioBackend';
import type { KeyValueStorage } from '../core/KeyValueStorage';
import type { RandomSource } from '../core/RandomSource';
import type { WallClock } from '../core/WallClock';
import type { EngineHost } from '../EngineHost';
import { createHeadlessStage } from '../stage/createHeadlessStage';
import type { DiskFileSource } from './DiskFileSource';

export interface HeadlessParts {
  files: DiskFileSource;
  storage: KeyValueStorage;
  audio: AudioBackend;
  wall: WallClock;
  random: RandomSource;
  effectsRandom?: RandomSource;
  screenWidth?: number;
  screenHeight?: number;
  query?: Record<string, string>;
}

/** The runtime of a game run in Node: files from disk, and whatever storage, audio and clocks the caller gives. */
export function createHeadlessHost(parts: HeadlessParts): EngineHost {
  return {
    core: parts,
    createStage: () => createHeadlessStage(parts.screenWidth, parts.screenHeight),
    query: parts.query ?? {},
    // A headless run lets errors reach the test runner, which reports them.
    watchUncaughtErrors: () => {},
    showDebugPanel: () => {},
  };
}
