/*
 * Hands each emitted state synchronously to the listeners subscribed at that moment.
 */
import type { AppLifecycle, LifecycleState } from './types';

/** Lifecycle that tests drive by hand. */
export class TestLifecycle implements AppLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // Iterates a copy, so a listener added during this round first hears the next emit.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
