import { stringsFromJsonSafely } from '../../../core/custom_json_formatters';
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import { sameProduct, textHashCode, type IProduct } from '../../base_engine/entities/i_product';

export class OsProduct implements IProduct {
  constructor(
    readonly productId: number,
    readonly title: string,
    readonly productDescription: string | null,
    readonly price: number,
    readonly categoryId: number | null,
    readonly imageUrl: string | null,
    readonly images: readonly string[],
  ) {}

  /** Entries of "images" that are not texts are skipped; a missing or null list is empty. */
  static fromJson(json: JsonValue): OsProduct {
    const f = JsonFields.of(json, 'OsProduct');
    return new OsProduct(
      f.requiredInt('productId'),
      f.requiredString('title'),
      f.optionalString('productDescription'),
      f.requiredNumber('price'),
      f.optionalInt('categoryId'),
      f.optionalString('imageUrl'),
      stringsFromJsonSafely(f.value('images')),
    );
  }

  get externalProductId(): string {
    return String(this.productId);
  }

  get externalPrice(): number {
    return this.price;
  }

  /** The platform sends no old price. */
  get externalOldPrice(): number {
    return this.externalPrice;
  }

  get externalImageUrl(): string | null {
    return this.images[0] ?? this.imageUrl;
  }

  get externalImageUrlList(): readonly string[] {
    return this.images;
  }

  get hashCode(): number {
    return textHashCode(this.externalProductId);
  }

  equals(other: IProduct | null | undefined): boolean {
    return sameProduct(this, other);
  }

  /** The same keys `fromJson` reads, in the same order: the stored cart relies on it. */
  toJson(): JsonObject {
    return {
      productId: this.productId,
      title: this.title,
      productDescription: this.productDescription,
      price: this.price,
      categoryId: this.categoryId,
      imageUrl: this.imageUrl,
      images: [...this.images],
    };
  }
}
