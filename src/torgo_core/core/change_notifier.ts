/**
 * Keeps a list of callbacks and runs them synchronously on notification; `dispose` empties the
 * list and turns later additions into no-ops.
 */
export type Listener = () => void;

/** Something whose changes can be listened to. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** Calls its listeners, in registration order, whenever `notifyListeners` runs. */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    // Walks a copy: a listener that removes itself during the call would otherwise shift the array
    // and make the loop skip its neighbour.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
