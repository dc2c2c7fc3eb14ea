import { Engine, type CoreBackends } from '../../src/engine/core/Engine';
import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import type { FileSource } from '../../src/engine/core/Loader';
import { NullAudioBackend } from '../../src/engine/core/NullAudioBackend';

/** A file source without files: every read fails, as for a file the build lacks. */
export const noFiles: FileSource = { read: (url) => Promise.reject(new Error(`no file ${url}`)) };

/** Sets the engine up for a test: no files, memory storage and silent audio, unless other backends are given. */
export function initTestEngine(backends: Partial<CoreBackends> = {}): void {
  Engine.init({ files: noFiles, storage: new MemoryStorage(), audio: new NullAudioBackend(), ...backends });
}
