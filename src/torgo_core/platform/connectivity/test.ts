/*
 * Keeps a connection kind in memory and passes each one that is set to the subscribers, even when
 * it equals the previous kind.
 */
import type { ConnectionKind, Connectivity } from './types';

/** Connectivity that tests set by hand; `set` notifies subscribers at once. */
export class TestConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(private kind: ConnectionKind = 'wifi') {}

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kind: ConnectionKind): void {
    this.kind = kind;
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not
    // change this round.
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
