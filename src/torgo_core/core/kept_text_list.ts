import type { BoxStore } from './box_store/box_store';
import type { Box } from './box_store/box';
import { ChangeNotifier } from './change_notifier';
import { log } from './helpers/logger';

const listKey = 'items';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A list of texts kept in a box of its own. The box opens on the first `load`; changes show
 * at once and notify, and their writes go out in the order they were made. A box that could
 * not open is tried again on the next `load`, and the list lives in memory until then.
 */
export class KeptTextList extends ChangeNotifier {
  private _texts: readonly string[] = [];
  private opening: Promise<Box | null> | null = null;
  private loaded = false;
  /** A change made before the box was read wins over what the box held. */
  private changedBeforeLoad = false;

  constructor(
    private readonly boxStore: BoxStore,
    private readonly boxName: string,
  ) {
    super();
  }

  get texts(): readonly string[] {
    return this._texts;
  }

  /** Reads the kept list once; later calls wait for the same read. */
  load(): Promise<void> {
    return this.box().then(() => undefined);
  }

  private box(): Promise<Box | null> {
    this.opening ??= this.boxStore.openBox(this.boxName).then(
      (box) => {
        this.loaded = true;
        const stored = box.get(listKey);
        if (!this.changedBeforeLoad && Array.isArray(stored)) {
          this._texts = stored.filter((text): text is string => typeof text === 'string');
          this.notifyListeners();
        }
        return box;
      },
      (error: unknown) => {
        log(`Box not opened: ${this.boxName}: ${describe(error)}`);
        this.opening = null;
        return null;
      },
    );
    return this.opening;
  }

  /** Shown at once; the write is started and not awaited. */
  replace(texts: readonly string[]): void {
    this._texts = [...texts];
    if (!this.loaded) this.changedBeforeLoad = true;
    this.notifyListeners();
    const kept = this._texts;
    void this.box().then((box) =>
      box
        ?.put(listKey, kept)
        .catch((error: unknown) => log(`Box write failed: ${this.boxName}: ${describe(error)}`)),
    );
  }
}
