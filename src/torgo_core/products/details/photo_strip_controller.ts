/** What the controller needs of the strip's list. */
export interface PagedScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The page controller of a details screen's photo strip: moves the strip from code. */
export class PhotoStripController {
  private list: PagedScrollable | null = null;
  pageWidth = 0;

  /** @internal the strip binds its list as it mounts and unbinds it as it goes */
  attach(list: PagedScrollable | null): void {
    this.list = list;
  }

  animateToPage(page: number): void {
    this.list?.scrollToOffset({ offset: page * this.pageWidth, animated: true });
  }
}
