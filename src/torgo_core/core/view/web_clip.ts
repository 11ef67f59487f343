import { Platform, type ViewStyle } from 'react-native';

/**
 * Clips a box's content on the web without making it a scroll box: with `overflow: hidden` the
 * browser still scrolls the box sideways to bring into view what a find or a focus reaches
 * past its edge. Browsers without `clip` keep the box's own overflow; phones have no such
 * scrolling.
 */
export const webClip: ViewStyle =
  Platform.OS === 'web' && typeof CSS !== 'undefined' && CSS.supports('overflow', 'clip')
    ? ({ overflow: 'clip' } as unknown as ViewStyle)
    : {};
