/** Paging of a list request: how many items the list already holds. The page size is never sent. */
export class Pagination {
  constructor(readonly offset: number) {}
}
