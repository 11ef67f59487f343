import { createRef, type ReactNode } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

function topInWindow(view: View): Promise<number> {
  return new Promise((resolve) => view.measureInWindow((_x, y) => resolve(y)));
}

/**
 * Drives a form's scroll view and scrolls it to a tagged field by index. The frame is a
 * plain view around the scroll view: both platforms measure it the same way.
 */
export class AutoScrollController {
  readonly scrollRef = createRef<ScrollView>();
  readonly frameRef = createRef<View>();
  private offsetY = 0;
  private readonly tags = new Map<number, View>();

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offsetY = event.nativeEvent.contentOffset.y;
  };

  /** @internal used by AutoScrollTag */
  setTag(index: number, view: View | null): void {
    if (view) this.tags.set(index, view);
    else this.tags.delete(index);
  }

  hasTag(index: number): boolean {
    return this.tags.has(index);
  }

  /** Scrolls so that the tagged field starts `topGap` below the top; false when it is not shown. */
  async scrollToIndex(index: number, { topGap = 12 }: { topGap?: number } = {}): Promise<boolean> {
    const tag = this.tags.get(index);
    const frame = this.frameRef.current;
    if (!tag || !frame) return false;
    const [tagTop, frameTop] = await Promise.all([topInWindow(tag), topInWindow(frame)]);
    const scroll = this.scrollRef.current;
    if (!scroll) return false;
    scroll.scrollTo({ y: Math.max(0, this.offsetY + tagTop - frameTop - topGap), animated: true });
    return true;
  }

  dispose(): void {
    this.tags.clear();
  }
}

/** Marks a field of the form so that `AutoScrollController.scrollToIndex(index)` finds it. */
export function AutoScrollTag(props: {
  controller: AutoScrollController;
  index: number;
  children: ReactNode;
}) {
  return (
    <View collapsable={false} ref={(view) => props.controller.setTag(props.index, view)}>
      {props.children}
    </View>
  );
}
