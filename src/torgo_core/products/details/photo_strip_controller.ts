import { Animated, Easing } from 'react-native';

/** What the controller needs of the strip's scroll view. */
export interface HorizontalScrollable {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
}

/** A move of the strip from code: 150 ms, easing out, the same on every platform. */
export const photoStripMove = { duration: 150, easing: Easing.bezier(0, 0, 0.58, 1) };

/**
 * The page controller of a details screen's photo strip: moves the strip from code. The
 * scroll view's own animated scroll takes each platform's timing, so the move is driven
 * frame by frame instead.
 */
export class PhotoStripController {
  private view: HorizontalScrollable | null = null;
  private readonly position = new Animated.Value(0);
  private move: Animated.CompositeAnimation | null = null;
  /** Where the strip stands, as its scroll view last told or this controller last moved it. */
  private offset = 0;
  pageWidth = 0;

  constructor() {
    this.position.addListener(({ value }) => {
      // A move that interrupts this one starts from here, not from a scroll report of a frame ago.
      this.offset = value;
      this.view?.scrollTo({ x: value, y: 0, animated: false });
    });
  }

  /** @internal the strip binds its scroll view as it mounts and unbinds it as it goes */
  attach(view: HorizontalScrollable | null): void {
    this.view = view;
    if (!view) this.stop();
  }

  /** The strip's scroll view reports its offset. */
  onScrolled(offset: number): void {
    this.offset = offset;
  }

  animateToPage(page: number): void {
    this.stop();
    if (!this.view) return;
    const target = page * this.pageWidth;
    if (target === this.offset) return;
    this.position.setValue(this.offset);
    const move = Animated.timing(this.position, {
      toValue: target,
      ...photoStripMove,
      useNativeDriver: false,
    });
    this.move = move;
    move.start(() => {
      if (this.move === move) this.move = null;
    });
  }

  private stop(): void {
    this.move?.stop();
    this.move = null;
  }
}
