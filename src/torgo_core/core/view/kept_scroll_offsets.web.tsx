import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Offset = { top: number; left: number };

/** Frames in which an offset is put back while the screen shows again and lays its lists out. */
const restoreFrames = 10;

/**
 * The web stack hides a covered screen with `display: none`, and the browser then forgets where
 * each of its scrolling views stood. Offsets are noted while the screen is shown and put back
 * when it is focused again, so Back returns to the same place of a grid, a strip or a pager.
 */
export function KeptScrollOffsets({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const container = useRef<View>(null);
  useEffect(() => {
    const root = container.current as unknown as HTMLElement | null;
    if (!navigation || !root) return;
    return keepScrollOffsets(root, (listener) => navigation.addListener('focus', listener));
  }, [navigation]);
  return (
    <View ref={container} style={styles.fill}>
      {children}
    </View>
  );
}

/** Notes the offsets of the scrolling views under `root`; puts them back each time its screen is focused again. */
export function keepScrollOffsets(
  root: HTMLElement,
  onFocus: (listener: () => void) => () => void,
): () => void {
  const offsets = new Map<HTMLElement, Offset>();
  let frame: number | null = null;
  let restoring: Map<HTMLElement, Offset> | null = null;
  const onScroll = (event: Event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !root.contains(target)) return;
    // Hidden, or shown again at the start before its offset is back: not where the customer left it.
    if (target.getClientRects().length === 0 || restoring?.has(target)) return;
    offsets.set(target, { top: target.scrollTop, left: target.scrollLeft });
  };
  const restore = (framesLeft: number) => {
    frame = null;
    const wanted = restoring;
    if (!wanted) return;
    for (const [element, offset] of wanted) {
      if (element.scrollTop !== offset.top) element.scrollTop = offset.top;
      if (element.scrollLeft !== offset.left) element.scrollLeft = offset.left;
      // A list may lay its rows out again first and be too short for a frame or two.
      if (element.scrollTop === offset.top && element.scrollLeft === offset.left) wanted.delete(element);
    }
    if (wanted.size > 0 && framesLeft > 0) frame = requestAnimationFrame(() => restore(framesLeft - 1));
    else restoring = null;
  };
  root.addEventListener('scroll', onScroll, { capture: true, passive: true });
  const unsubscribe = onFocus(() => {
    if (frame !== null) cancelAnimationFrame(frame);
    for (const element of offsets.keys()) if (!element.isConnected) offsets.delete(element);
    restoring = new Map(offsets);
    restore(restoreFrames);
  });
  return () => {
    root.removeEventListener('scroll', onScroll, { capture: true });
    unsubscribe();
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
