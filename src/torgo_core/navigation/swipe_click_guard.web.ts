/**
 * On the web a mouse drag that swipes the tab pages ends with a click on whatever moved along
 * under the pointer (a card, a menu row), and react-native-web presses on clicks: the swipe
 * would open that card. The guard swallows the one click that ends a swipe. Touches send no
 * click after a move.
 */
export class SwipeClickGuard {
  private armed = false;
  private disarmTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly onClick = (event: MouseEvent) => {
    if (!this.armed) return;
    this.armed = false;
    event.stopPropagation();
    event.preventDefault();
  };

  /** Listens for clicks; the returned function stops it. */
  attach(): () => void {
    document.addEventListener('click', this.onClick, true);
    return () => {
      document.removeEventListener('click', this.onClick, true);
      this.clearTimer();
    };
  }

  swipeStarted(): void {
    this.clearTimer();
    this.armed = true;
  }

  /** The click follows the pointer's release in the same task, so the guard stays armed for it only. */
  swipeEnded(): void {
    this.clearTimer();
    this.disarmTimer = setTimeout(() => {
      this.disarmTimer = null;
      this.armed = false;
    }, 0);
  }

  private clearTimer(): void {
    if (this.disarmTimer) clearTimeout(this.disarmTimer);
    this.disarmTimer = null;
  }
}
