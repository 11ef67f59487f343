import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';

import type { PageNavigator, PagePresentation } from './controller/page_environment';

type PageParams = { pageKey: string };

export type RootStackParamList = {
  Root: undefined;
  Page: PageParams;
  Dialog: PageParams;
  Photo: PageParams;
};

export type RootNavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

interface PageEntry {
  element: ReactElement;
  result: unknown;
  resolve: (result: unknown) => void;
}

const routeNames: Record<PagePresentation, 'Page' | 'Dialog' | 'Photo'> = {
  page: 'Page',
  fullScreenDialog: 'Dialog',
  photo: 'Photo',
};

/** Pages pushed on the root stack, by route key; an entry lives as long as its route. */
export class PageRegistry {
  private readonly entries = new Map<string, PageEntry>();
  private nextId = 0;

  constructor(private readonly navigatorKey: RootNavigatorKey) {}

  readonly navigator: PageNavigator = {
    push: (element, presentation = 'page') =>
      new Promise((resolve) => {
        const pageKey = `page-${(this.nextId += 1)}`;
        this.entries.set(pageKey, { element, result: undefined, resolve });
        this.navigatorKey.dispatch(StackActions.push(routeNames[presentation], { pageKey }));
      }),
    canGoBack: () => this.navigatorKey.isReady() && this.navigatorKey.canGoBack(),
    goBack: (result) => {
      const route = this.navigatorKey.getCurrentRoute();
      const pageKey = (route?.params as { pageKey?: string } | undefined)?.pageKey;
      const entry = pageKey ? this.entries.get(pageKey) : undefined;
      if (entry) entry.result = result;
      if (this.navigator.canGoBack()) this.navigatorKey.goBack();
    },
    resetToRoot: () => resetToFreshRoot(this.navigatorKey),
  };

  element(pageKey: string): ReactElement | null {
    return this.entries.get(pageKey)?.element ?? null;
  }

  /** The route went away: hand its result to whoever pushed it. */
  release(pageKey: string): void {
    const entry = this.entries.get(pageKey);
    if (!entry) return;
    this.entries.delete(pageKey);
    entry.resolve(entry.result);
  }
}

/** Shows a registered page and releases it when its route is removed. */
export function RegisteredPage({ registry, pageKey }: { registry: PageRegistry; pageKey: string }) {
  useEffect(() => () => registry.release(pageKey), [registry, pageKey]);
  return registry.element(pageKey);
}

let rootGeneration = 0;

/** Leaves only a fresh root screen on the stack: a new route key builds the root anew. */
export function resetToFreshRoot(navigatorKey: RootNavigatorKey): void {
  if (!navigatorKey.isReady()) return;
  rootGeneration += 1;
  navigatorKey.reset({ index: 0, routes: [{ name: 'Root', key: `Root-${rootGeneration}` }] });
}
