/** What the controller needs of the strip's scroll view. */
export interface HorizontalScrollable {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
}

/** The page controller of a details screen's photo strip: moves the strip from code. */
export class PhotoStripController {
  private view: HorizontalScrollable | null = null;
  pageWidth = 0;

  /** @internal the strip binds its scroll view as it mounts and unbinds it as it goes */
  attach(view: HorizontalScrollable | null): void {
    this.view = view;
  }

  animateToPage(page: number): void {
    this.view?.scrollTo({ x: page * this.pageWidth, y: 0, animated: true });
  }
}
