import { selectors, type Locator } from 'playwright-core';

/**
 * `on-screen=…` matches the rendered elements within the viewport's width: tab pages
 * and pager neighbours stay mounted beside the screen, and browsers differ in whether such
 * boxes count as visible, so a test judges by geometry only. `on-screen=viewport` also wants
 * the element within the viewport's height.
 */
const onScreenEngine = () => ({
  query(root: Element | Document, selector: string) {
    return this.queryAll(root, selector)[0] ?? null;
  },
  queryAll(root: Element | Document, selector: string) {
    const down = selector === 'viewport';
    return Array.from(root.querySelectorAll('*')).filter((element) => {
      const box = element.getBoundingClientRect();
      // Across, as the screens are laid side by side; down, a list runs on below the fold.
      return (
        box.width > 0 &&
        box.right > 0.5 &&
        box.left < innerWidth - 0.5 &&
        (!down || (box.bottom > 0.5 && box.top < innerHeight - 0.5)) &&
        element.checkVisibility({ visibilityProperty: true })
      );
    });
  },
});

let registered: Promise<void> | null = null;

/** Registers the engine once, before the first browser context is made. */
export function registerOnScreenEngine(): Promise<void> {
  registered ??= selectors.register('on-screen', onScreenEngine);
  return registered;
}

/** The elements of `locator` that lie on the screen (below the fold counts: a list runs on). */
export function onScreenOnly(locator: Locator): Locator {
  return locator.and(locator.page().locator('on-screen=*'));
}

/** The elements of `locator` that lie inside the viewport, across and down. */
export function inViewportOnly(locator: Locator): Locator {
  return locator.and(locator.page().locator('on-screen=viewport'));
}
