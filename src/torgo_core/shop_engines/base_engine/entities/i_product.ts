import type { JsonObject } from '../../../core/json_decoding';

/** A product of the catalogue. Two products are the same product when their `externalProductId`s are. */
export interface IProduct {
  readonly title: string;
  readonly productDescription: string | null;
  /** The small image of cards and cart lines; none when the platform sent none. */
  readonly imageUrl: string | null;
  /** The photo addresses, possibly none. */
  readonly images: readonly string[];
  /** The identifier in decimal. */
  readonly externalProductId: string;
  readonly externalPrice: number;
  /** The price before a discount; equal to `externalPrice` when there is none. */
  readonly externalOldPrice: number;
  /** The large image of the details: the first photo, else `imageUrl`. */
  readonly externalImageUrl: string | null;
  /** The photo gallery. */
  readonly externalImageUrlList: readonly string[];
  /** The hash of `externalProductId`. */
  readonly hashCode: number;
  equals(other: IProduct | null | undefined): boolean;
  toJson(): JsonObject;
}

/** Product equality: the other object is a product with the same `externalProductId`. */
export function sameProduct(product: IProduct, other: IProduct | null | undefined): boolean {
  return other !== null && other !== undefined && other.externalProductId === product.externalProductId;
}

/** A 32-bit hash of a text (31-multiplier, over UTF-16 code units). */
export function textHashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
