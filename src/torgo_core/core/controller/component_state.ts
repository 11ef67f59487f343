import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The mutable state of a screen or of the shell: fields plus operations, testable
 * without rendering. A component reads it through `useComponentState`, which rebuilds
 * the component after every `setState` while the state is mounted.
 */
export abstract class ComponentState {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private _mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get mounted(): boolean {
    return this._mounted;
  }

  /** Runs once when the component is attached. */
  initState(): void {}

  /** Runs once when the component goes away; cancel timers and subscriptions here. */
  dispose(): void {}

  /** Applies `change` and rebuilds; after dispose the change still applies but nothing rebuilds. */
  setState(change?: () => void): void {
    change?.();
    if (!this._mounted) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `action` in `ms` milliseconds unless the component has gone away by then. */
  protected after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this._mounted) action();
    }, ms);
    this.timers.add(timer);
  }

  /** @internal used by useComponentState */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal used by useComponentState */
  readonly getSnapshot = (): number => this.version;

  /** @internal used by useComponentState and by tests that drive a state without rendering */
  attach(): void {
    if (this._mounted) return;
    this._mounted = true;
    this.initState();
  }

  /** @internal */
  detach(): void {
    if (!this._mounted) return;
    this._mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.dispose();
  }
}

/** Creates the state once for the component's life and rebuilds on its changes. */
export function useComponentState<S extends ComponentState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
