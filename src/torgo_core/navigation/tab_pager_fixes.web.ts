import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { SwipeClickGuard } from './swipe_click_guard.web';
import { SwipeOutcome } from './swipe_outcome.web';
import type { TabPagerFixes } from './tab_pager_fixes';

class WebTabPager implements TabPagerFixes {
  readonly clickGuard = new SwipeClickGuard();
  private readonly outcome = new SwipeOutcome();

  readonly screenListeners = {
    swipeStart: () => {
      this.clickGuard.swipeStarted();
      this.outcome.swipeStarted();
    },
    swipeEnd: () => {
      this.clickGuard.swipeEnded();
      this.outcome.swipeEnded();
    },
  };

  followSwipes(
    position: MaterialTopTabBarProps['position'],
    tabs: () => MaterialTopTabBarProps['state'],
    jumpTo: (routeName: string) => void,
  ): () => void {
    const id = position.addListener(({ value }: { value: number }) => {
      const { index, routes } = tabs();
      const target = this.outcome.positionChanged(value, index);
      const route = target === null ? undefined : routes[target];
      if (route) jumpTo(route.name);
    });
    return () => position.removeListener(id);
  }
}

/** The web pager names a swipe's tab late and ends a mouse swipe with a click. */
export function useTabPagerFixes(): TabPagerFixes {
  const [pager] = useState(() => new WebTabPager());
  useEffect(() => pager.clickGuard.attach(), [pager]);
  return pager;
}

/** Each tab change is a step of the browser's history, as between web pages. */
export const tabBackBehavior = 'fullHistory';

/**
 * The pager moves sideways itself: the browser keeps only vertical scrolling, so a swipe to
 * the right is not taken for the browser's own back gesture.
 */
export const tabPagerStyle = { touchAction: 'pan-y' } as ViewStyle;
