/** Layouts of the catalogue. */
export enum CatalogType {
  grid = 'grid',
}
