/**
 * Names the tab a released swipe goes to as soon as the pages start heading there. The web
 * pager settles with a long spring and reports its new tab only at the very end, most of a
 * second after the release, while phones' pagers report it at the release itself.
 *
 * The spring starts from rest at the released position and moves straight to its tab, so the
 * first step after the release tells the way: up to the next whole position, or down.
 */
export class SwipeOutcome {
  private position: number | null = null;
  private released: number | null = null;

  swipeStarted(): void {
    this.released = null;
  }

  swipeEnded(): void {
    this.released = this.position;
  }

  /**
   * The pager's position in pages, on every change, with the index of the tab marked now;
   * the index of the tab the released swipe goes to, once, when that is another tab.
   */
  positionChanged(position: number, shownIndex: number): number | null {
    const from = this.released;
    this.position = position;
    if (from === null || position === from) return null;
    this.released = null;
    // Dragged a whole page or more: the spring's tab need not be the next whole position, so
    // the pager is left to name it.
    if (Math.abs(from - shownIndex) >= 1) return null;
    const target = position > from ? Math.ceil(from) : Math.floor(from);
    return target === shownIndex ? null : target;
  }
}
