/*
 * Carries one slideshow banner, an id and an image address, from JSON to a typed object and back
 * under the same two keys.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { ISlideshowBanner } from '../../base_engine/entities/shop_information';

export class OsSlideshowBanner implements ISlideshowBanner {
  constructor(
    readonly slideshowItemId: number,
    readonly imageUrl: string,
  ) {}

  /**
   * Both fields are required, so a banner object can't be built here without an id or an image
   * address.
   */
  static fromJson(json: JsonValue): OsSlideshowBanner {
    const f = JsonFields.of(json, 'OsSlideshowBanner');
    return new OsSlideshowBanner(f.requiredInt('slideshowItemId'), f.requiredString('imageUrl'));
  }

  toJson(): JsonObject {
    return { slideshowItemId: this.slideshowItemId, imageUrl: this.imageUrl };
  }
}
