/** Products taken off sale by a test switch: the lists leave them out and orders refuse them. */
export class CatalogChanges {
  private readonly withdrawn = new Set<number>();

  withdraw(productId: number): void {
    this.withdrawn.add(productId);
  }

  isWithdrawn(productId: number): boolean {
    return this.withdrawn.has(productId);
  }

  get withdrawnIds(): readonly number[] {
    return [...this.withdrawn];
  }

  /** Everything back on sale. */
  clear(): void {
    this.withdrawn.clear();
  }
}
