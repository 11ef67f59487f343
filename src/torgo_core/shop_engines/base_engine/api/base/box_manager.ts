/*
 * Hands out open cache boxes by name and closes idle ones, measuring idleness in accesses rather
 * than time. A request is served from the open boxes or joins an opening in progress, then stamps
 * its box with the advanced counter and queues a cleanup check. Callers with the same store share
 * one manager, and so one counter.
 */
import type { Box } from '../../../../core/box_store/box';
import type { BoxStore } from '../../../../core/box_store/box_store';
import type { CompactionStrategy } from '../../../../core/box_store/values';
import { log } from '../../../../core/helpers/logger';

/** Cache boxes are rewritten after a write once more than 20 entries are dead or more than 50 live. */
export const cacheCompactionStrategy: CompactionStrategy = (entries, deletedEntries) =>
  deletedEntries > 20 || entries > 50;

interface _BoxContainer {
  readonly box: Box;
  readonly name: string;
  lastAccess: number;
}

/** Opens cache boxes on demand and closes those not used during the last 50 accesses. */
export class _BoxManager {
  private readonly _containers = new Map<string, _BoxContainer>();
  private readonly _opening = new Map<string, Promise<_BoxContainer>>();
  private readonly _closeCheckPeriod = 10;
  private readonly _maxIdleAccesses = 50;
  private _accessCounter = 0;
  private _lastCheckedAt = 0;

  constructor(private readonly store: BoxStore) {}

  async getBox(name: string): Promise<Box> {
    const container = this._containers.get(name) ?? (await this.open(name));
    this._accessCounter += 1;
    container.lastAccess = this._accessCounter;
    setTimeout(() => void this._closeUnusedContainers(), 0);
    return container.box;
  }

  private open(name: string): Promise<_BoxContainer> {
    let opening = this._opening.get(name);
    if (!opening) {
      opening = this.store.openBox(name, { compactionStrategy: cacheCompactionStrategy }).then((box) => {
        // The current counter keeps a freshly opened box from looking idle until getBox stamps it.
        const container: _BoxContainer = { box, name, lastAccess: this._accessCounter };
        this._containers.set(name, container);
        return container;
      });
      const settled = opening;
      this._opening.set(name, settled);
      const forget = () => {
        if (this._opening.get(name) === settled) this._opening.delete(name);
      };
      // Runs on failure too, so a failed opening is not kept and the next getBox tries again.
      settled.then(forget, forget);
    }
    return opening;
  }

  private async _closeUnusedContainers(): Promise<void> {
    // Several checks may be queued for one counter value; the first one does the work.
    if (this._accessCounter % this._closeCheckPeriod !== 0 || this._accessCounter === this._lastCheckedAt)
      return;
    // Set before the first await, so checks that run while boxes are closing see this value as
    // handled.
    this._lastCheckedAt = this._accessCounter;
    // At access 60 the limit is 10: a box last used at access 9 is closed, one used at 10 stays.
    const idle = [...this._containers.values()].filter(
      (container) => container.lastAccess < this._accessCounter - this._maxIdleAccesses,
    );
    log(`Box count for closing: ${idle.length}`);
    for (const container of idle) {
      // Removed before the await, so a getBox call meanwhile goes through open() instead of
      // returning a box that is closing.
      this._containers.delete(container.name);
      try {
        await container.box.close();
        log(`Box closed: ${container.name}`);
      } catch (error) {
        log(`Box not closed: ${container.name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}

/**
 * Weak keys let a manager go together with its store.
 */
const managers = new WeakMap<BoxStore, _BoxManager>();

/** The one manager of the cache boxes of `store`. */
export function boxManagerFor(store: BoxStore): _BoxManager {
  let manager = managers.get(store);
  if (!manager) {
    manager = new _BoxManager(store);
    managers.set(store, manager);
  }
  return manager;
}
