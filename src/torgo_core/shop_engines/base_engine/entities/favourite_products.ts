/*
 * Keeps marked products as JSON texts in a box-backed list and turns them back into products with
 * the decoder given to the constructor. Reads go through a cached decoding of the whole list;
 * changes build a new text list and pass it to `replace`.
 */
import type { BoxStore } from '../../../core/box_store/box_store';
import { log } from '../../../core/helpers/logger';
import { DecodeError, type JsonValue } from '../../../core/json_decoding';
import { KeptTextList } from '../../../core/kept_text_list';
import type { IProduct } from './i_product';

export const favouritesBoxName = 'favourites';

/**
 * The products the customer marked, newest first, as they were when marked: kept copies
 * that show without the network.
 */
export class FavouriteProducts extends KeptTextList {
  private decoded: { texts: readonly string[]; products: readonly IProduct[] } | null = null;

  constructor(
    boxStore: BoxStore,
    private readonly decodeProduct: (json: JsonValue) => IProduct,
  ) {
    super(boxStore, favouritesBoxName);
  }

  /** The same list object until the favourites change; a kept copy that does not decode is left out. */
  get products(): readonly IProduct[] {
    const texts = this.texts;
    // The cache holds by the identity of the `texts` array, so a list altered in place would go on
    // showing the old products.
    if (this.decoded?.texts !== texts)
      this.decoded = { texts, products: texts.flatMap((text) => this.decode(text)) };
    return this.decoded.products;
  }

  has(productId: string): boolean {
    return this.products.some((product) => product.externalProductId === productId);
  }

  toggle(product: IProduct): void {
    if (this.has(product.externalProductId)) this.remove(product.externalProductId);
    else
      this.replace([JSON.stringify(product.toJson()), ...this.keptTextsWithout(product.externalProductId)]);
  }

  remove(productId: string): void {
    if (this.has(productId)) this.replace(this.keptTextsWithout(productId));
  }

  private keptTextsWithout(productId: string): string[] {
    // A text that does not decode gives an empty array, for which `every` is true: unreadable
    // copies stay kept when another product is toggled or removed.
    return this.texts.filter((text) => this.decode(text).every((p) => p.externalProductId !== productId));
  }

  private decode(text: string): IProduct[] {
    try {
      return [this.decodeProduct(JSON.parse(text) as JsonValue)];
    } catch (error) {
      // Malformed JSON and data of the wrong shape cost one entry; other errors reach the caller.
      if (!(error instanceof DecodeError) && !(error instanceof SyntaxError)) throw error;
      log(`Kept favourite set aside: ${error.message}`);
      return [];
    }
  }
}
