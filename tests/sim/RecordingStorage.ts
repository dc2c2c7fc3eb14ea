import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';

/**
 * Memory storage that keeps what the device would hold after each single write, so that a test can restart
 * the game from the moment of any write, as if it had been killed right after it.
 */
export class RecordingStorage extends MemoryStorage {
  /** The stored keys after each write since the last `record()`, in order. */
  readonly afterWrite: Record<string, string>[] = [];
  private recording = false;

  /** Starts keeping a state per write, from now on. */
  record(): void {
    this.recording = true;
    this.afterWrite.length = 0;
  }

  override setItem(key: string, value: string): boolean {
    const stored = super.setItem(key, value);
    this.snapshot();
    return stored;
  }

  override removeItem(key: string): void {
    super.removeItem(key);
    this.snapshot();
  }

  private snapshot(): void {
    if (this.recording) this.afterWrite.push(Object.fromEntries(this.data));
  }
}
