import type { AppUpdates } from './types';

/** Updates that tests announce by hand; reloads are counted. */
export class TestAppUpdates implements AppUpdates {
  private readonly listeners = new Set<() => void>();
  reloads = 0;

  watch(onNewer: () => void): () => void {
    this.listeners.add(onNewer);
    return () => this.listeners.delete(onNewer);
  }

  reload(): void {
    this.reloads += 1;
  }

  announce(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
