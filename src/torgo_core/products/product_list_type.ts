/** Layouts of product lists. */
export enum ProductListType {
  grid = 'grid',
}
