/*
 * Carries a category between JSON and the catalogue interface. The raw id and flag are kept as
 * integers and written back as they came, while the external getters offer the id as text and the
 * flag as a boolean.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { ICategory } from '../../base_engine/entities/i_category';

export class OsCategory implements ICategory {
  constructor(
    readonly categoryId: number,
    readonly title: string,
    readonly imageUrl: string | null,
    readonly hasSubcategories: number,
  ) {}

  static fromJson(json: JsonValue): OsCategory {
    const f = JsonFields.of(json, 'OsCategory');
    return new OsCategory(
      f.requiredInt('categoryId'),
      f.requiredString('title'),
      f.optionalString('imageUrl'),
      f.requiredInt('hasSubcategories'),
    );
  }

  get externalCategoryId(): string {
    return String(this.categoryId);
  }

  get externalHasSiblings(): boolean {
    // Any other integer, 2 for example, counts as false.
    return this.hasSubcategories === 1;
  }

  toJson(): JsonObject {
    return {
      categoryId: this.categoryId,
      title: this.title,
      imageUrl: this.imageUrl,
      hasSubcategories: this.hasSubcategories,
    };
  }
}
