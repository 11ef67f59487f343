/** What a product list shows: a search text, a category, both or neither. */
export class ProductSearchCriterion {
  /** As typed, already trimmed; none for no search. */
  readonly text: string | null;
  /** The category's `externalCategoryId`; none for all categories. */
  readonly categoryId: string | null;

  constructor({ text = null, categoryId = null }: { text?: string | null; categoryId?: string | null } = {}) {
    this.text = text;
    this.categoryId = categoryId;
  }
}
