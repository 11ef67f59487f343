import type { JsonObject } from '../../../core/json_decoding';

/** A catalogue category. */
export interface ICategory {
  readonly categoryId: number;
  readonly title: string;
  /** The card image; none when the platform sent none. */
  readonly imageUrl: string | null;
  /** 1 when the category holds sub-categories. */
  readonly hasSubcategories: number;
  /** The identifier in decimal: the "parentId" of its sub-categories and the product filter. */
  readonly externalCategoryId: string;
  /** True exactly when `hasSubcategories` is 1: the category opens a further category grid. */
  readonly externalHasSiblings: boolean;
  toJson(): JsonObject;
}
