/** Stage events of the secondary mouse button, for desktop tools; touch screens never send them. */
export const RightButtonEventType = {
  DOWN: 'rightmousedown',
  UP: 'rightmouseup',
} as const;

/** The keys held down now, by their lower-case key name ("w", "arrowup"). Fed by the page, or by tests. */
export class KeyState {
  private readonly held = new Set<string>();

  press(key: string): void {
    this.held.add(key.toLowerCase());
  }

  release(key: string): void {
    this.held.delete(key.toLowerCase());
  }

  releaseAll(): void {
    this.held.clear();
  }

  isDown(key: string): boolean {
    return this.held.has(key.toLowerCase());
  }
}
