import { cartNotSavedText } from '../../../core/app_notices';
import { log } from '../../../core/helpers/logger';
import { DecodeError, type JsonValue } from '../../../core/json_decoding';
import type { IProduct } from '../entities/i_product';
import type { IShopEngine } from '../shop_engine';
import { ChangeNotifierShopComponent } from '../shop_component';
import type { ShoppingCartItem, ShoppingCartItemFactory } from './shopping_cart_item';

export const shoppingCartStorageKey = 'cache.shoppingCart.items';
/** Where a stored cart that could not be read is kept for diagnosis. */
export const unreadableShoppingCartKey = 'cache.shoppingCart.unreadable';

/** Reported to crash reports when the stored cart could not be read at start. */
export class UnreadableShoppingCartError extends Error {
  override readonly name = 'UnreadableShoppingCartError';
}

/** Reported to crash reports when the stored cart broke the cart's rules and was mended at start. */
export class RepairedShoppingCartError extends Error {
  override readonly name = 'RepairedShoppingCartError';
}

/**
 * The one shopping cart: lines in the order their products were first added. Every change is
 * saved at once as one JSON text, and listeners are notified after each save. A cart saved by
 * another browser tab is read in, so the next change builds on it.
 */
export class ShoppingCart<
  TItem extends ShoppingCartItem = ShoppingCartItem,
> extends ChangeNotifierShopComponent {
  readonly storageKey = shoppingCartStorageKey;
  private readonly _items: TItem[] = [];
  private _isLoaded = false;
  /** The last save; each save writes after it, so writes go out in the order of the changes. */
  private _lastSave: Promise<unknown> = Promise.resolve();
  private _stopWatching: (() => void) | null = null;
  private _message: string | null = null;
  private _productsRefreshClaimed = false;
  /** The customer heard that the cart is not saved; told again only after a save worked. */
  private _saveFailureTold = false;

  constructor(private readonly itemFactory: ShoppingCartItemFactory<TItem>) {
    super();
  }

  get items(): readonly TItem[] {
    return this._items;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** Pieces in the cart: the sum of all counts. */
  get totalCount(): number {
    return this._items.reduce((sum, item) => sum + item.count, 0);
  }

  /** The sum of count times price over all lines, unrounded. */
  get totalPrice(): number {
    return this._items.reduce((sum, item) => sum + item.count * item.product.externalPrice, 0);
  }

  override async startComponent(engine: IShopEngine): Promise<boolean> {
    if (!(await super.startComponent(engine))) return false;
    return this.load();
  }

  /**
   * Reads the stored cart once; does not notify. A stored text that does not decode gives an
   * empty cart: the text is moved aside and reported, so the start still succeeds. Lines that
   * break the cart's rules (a count below 1, a second line of one product) are mended.
   */
  async load(): Promise<boolean> {
    if (this._isLoaded) return true;
    const text = await this.shopEngine.keyValueStorage.getStringForKey(this.storageKey);
    if (text !== null) {
      let stored: TItem[] | null = null;
      try {
        stored = this.decodeStored(text);
      } catch (error) {
        if (!(error instanceof DecodeError || error instanceof SyntaxError)) throw error;
        await this.setAside(text, error);
      }
      if (stored) await this.takeStoredLines(stored);
    }
    this._isLoaded = true;
    this._stopWatching = await this.shopEngine.keyValueStorage.watchKey(this.storageKey, () => {
      void this.reloadSavedElsewhere();
    });
    return true;
  }

  override dispose(): void {
    this._stopWatching?.();
    super.dispose();
  }

  /** Another tab saved the cart: its lines replace these; a text that does not decode is ignored. */
  private async reloadSavedElsewhere(): Promise<void> {
    const text = await this.shopEngine.keyValueStorage.getStringForKey(this.storageKey);
    try {
      const items = text === null ? [] : this.decodeStored(text);
      this._items.splice(0, this._items.length, ...items);
    } catch (error) {
      log(`Shopping cart saved elsewhere not readable: ${describe(error)}`);
      return;
    }
    this.notifyListeners();
  }

  /** Writes the whole cart as it is now, then notifies. False when the write failed. */
  save(): Promise<boolean> {
    const text = this.encode();
    const storage = this.shopEngine.keyValueStorage;
    const saved = this._lastSave
      .then(() => storage.setStringForKey(this.storageKey, text))
      .then(
        () => {
          this._saveFailureTold = false;
          return true;
        },
        (error: unknown) => {
          log(`Shopping cart not saved: ${describe(error)}`);
          this.shopEngine.platform.crashReports.recordUncaughtError(error);
          // Once, not on every tap while the storage stays broken.
          if (!this._saveFailureTold) this.shopEngine.notices.show(cartNotSavedText);
          this._saveFailureTold = true;
          return false;
        },
      )
      .then((ok) => {
        this.notifyListeners();
        return ok;
      });
    this._lastSave = saved;
    return saved;
  }

  /** The line of `product` (by product equality); with `autoCreate`, a new line of count 0 at the end. */
  getItemForProduct(product: IProduct, options: { autoCreate: true }): TItem;
  getItemForProduct(product: IProduct, options?: { autoCreate?: boolean }): TItem | null;
  getItemForProduct(product: IProduct, { autoCreate = false }: { autoCreate?: boolean } = {}): TItem | null {
    const found = this._items.find((item) => product.equals(item.product));
    if (found) return found;
    if (!autoCreate) return null;
    const created = this.itemFactory.shoppingCartItemFromProduct(product);
    this._items.push(created);
    return created;
  }

  getProductCount(product: IProduct): number {
    return this.getItemForProduct(product)?.count ?? 0;
  }

  /** Adds one piece; the returned save need not be awaited. */
  increaseProduct(product: IProduct): Promise<boolean> {
    this.getItemForProduct(product, { autoCreate: true }).count += 1;
    return this.save();
  }

  /** Removes one piece and the line with its last piece; an absent product changes nothing but still saves. */
  decreaseProduct(product: IProduct): Promise<boolean> {
    const item = this.getItemForProduct(product, { autoCreate: true });
    item.count -= 1;
    if (item.count <= 0) this._items.splice(this._items.indexOf(item), 1);
    return this.save();
  }

  clear(): Promise<boolean> {
    this._items.length = 0;
    return this.save();
  }

  /**
   * Adds the pieces of every line in one change and one save. A product already in the cart
   * keeps its line, which takes the given copy of the product (today's price).
   */
  addProducts(lines: readonly { product: IProduct; count: number }[]): Promise<boolean> {
    for (const { product, count } of lines) {
      if (!(count >= 1)) continue;
      const earlier = this.getItemForProduct(product);
      this.putLine(product, (earlier?.count ?? 0) + count);
    }
    return this.save();
  }

  /**
   * Takes today's copies of the products in one change and one save: a line whose product
   * is in `current` gets that copy; the lines of `gone` products are removed.
   */
  takeProducts(current: ReadonlyMap<string, IProduct>, gone: readonly IProduct[]): Promise<boolean> {
    for (const product of gone) {
      const line = this.getItemForProduct(product);
      if (line) this._items.splice(this._items.indexOf(line), 1);
    }
    for (const line of [...this._items]) {
      const today = current.get(line.product.externalProductId);
      if (today) this.putLine(today, line.count);
    }
    return this.save();
  }

  /** True once per run: the cart screen that gets it looks the products up again. */
  claimProductsRefresh(): boolean {
    if (this._productsRefreshClaimed) return false;
    this._productsRefreshClaimed = true;
    return true;
  }

  /** The lookup failed: the next cart screen shown tries again. */
  releaseProductsRefresh(): void {
    this._productsRefreshClaimed = false;
  }

  /** Keeps `text` for the next cart screen to show (products gone since they were added). */
  postMessage(text: string): void {
    this._message = text;
  }

  /** The message kept for the cart screen, once. */
  takeMessage(): string | null {
    const text = this._message;
    this._message = null;
    return text;
  }

  /** The line of `product` with `count` pieces and this copy of the product, in its place or at the end. */
  private putLine(product: IProduct, count: number): void {
    const line = this.itemFactory.shoppingCartItemFromProduct(product);
    line.count = count;
    const index = this._items.findIndex((item) => product.equals(item.product));
    if (index < 0) this._items.push(line);
    else this._items[index] = line;
  }

  private encode(): string {
    return JSON.stringify(this._items.map((item) => item.toJson()));
  }

  private decodeStored(text: string): TItem[] {
    const json = JSON.parse(text) as JsonValue;
    if (json === null) return [];
    if (!Array.isArray(json)) throw new DecodeError('stored cart: expected an array');
    return json.map((line, index) => {
      try {
        return this.itemFactory.shoppingCartItemFromJson(line);
      } catch (error) {
        if (error instanceof DecodeError) throw new DecodeError(`stored cart[${index}]: ${error.message}`);
        throw error;
      }
    });
  }

  /** Keeps lines of at least 1 piece, one per product (counts added); a mended cart is written back. */
  private async takeStoredLines(stored: readonly TItem[]): Promise<void> {
    let dropped = 0;
    let merged = 0;
    for (const line of stored) {
      if (!(line.count >= 1)) {
        dropped += 1;
        continue;
      }
      const earlier = this._items.find((item) => item.product.equals(line.product));
      if (earlier) {
        earlier.count += line.count;
        merged += 1;
      } else {
        this._items.push(line);
      }
    }
    if (dropped === 0 && merged === 0) return;
    const repair = `Stored shopping cart mended: ${dropped} line(s) below 1 piece dropped, ${merged} line(s) of a product already in the cart merged`;
    log(repair);
    this.shopEngine.platform.crashReports.recordUncaughtError(new RepairedShoppingCartError(repair));
    // Written back without notifying (nothing listens yet), so the next start finds it whole.
    const text = this.encode();
    try {
      await this.shopEngine.keyValueStorage.setStringForKey(this.storageKey, text);
    } catch (error) {
      log(`Mended shopping cart not saved: ${describe(error)}`);
    }
  }

  private async setAside(text: string, error: Error): Promise<void> {
    log(`Stored shopping cart not readable, starting empty: ${error.message}`);
    const storage = this.shopEngine.keyValueStorage;
    this.shopEngine.platform.crashReports.recordUncaughtError(
      new UnreadableShoppingCartError(`Stored shopping cart not readable: ${error.message}`, {
        cause: error,
      }),
    );
    try {
      await storage.setStringForKey(unreadableShoppingCartKey, text);
      // Only once the text is safe aside: the next start then begins clean.
      await storage.setStringForKey(this.storageKey, null);
    } catch (writeError) {
      log(`Stored shopping cart not set aside: ${describe(writeError)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
