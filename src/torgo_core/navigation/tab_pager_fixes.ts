import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ViewStyle } from 'react-native';

type TabsState = MaterialTopTabBarProps['state'];

/** What the tab pages' pager needs beyond the navigator's own behaviour. */
export type TabPagerFixes = {
  /** For the navigator's `screenListeners`. */
  screenListeners: { swipeStart?: () => void; swipeEnd?: () => void };
  /**
   * Follows the pages' `position` and calls `jumpTo` with the tab a released swipe goes to,
   * when the pager would name it late; the returned function stops it.
   */
  followSwipes(
    position: MaterialTopTabBarProps['position'],
    tabs: () => TabsState,
    jumpTo: (routeName: string) => void,
  ): () => void;
};

const phonePager: TabPagerFixes = {
  screenListeners: {},
  followSwipes: () => () => {},
};

/** Phones' pagers report a swipe's tab at its release and send no click after it. */
export function useTabPagerFixes(): TabPagerFixes {
  return phonePager;
}

/** The system Back returns to the first tab. */
export const tabBackBehavior = 'firstRoute';

export const tabPagerStyle: ViewStyle = {};
