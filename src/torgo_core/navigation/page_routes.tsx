import { StackActions } from '@react-navigation/native';
import { createContext, useContext, useEffect, type ReactElement } from 'react';

import type { RootNavigatorKey } from './root_navigator';

/** How a pushed page is presented. */
export type PagePresentation = 'page' | 'fullScreenDialog' | 'photo';

/** Pushes pages above the current one and closes them with a result. */
export interface PageNavigator {
  push(page: ReactElement, presentation?: PagePresentation): Promise<unknown>;
  canGoBack(): boolean;
  /** Closes the top page; `result` resolves the promise its `push` returned. */
  goBack(result?: unknown): void;
}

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

export const PageNavigatorContext = createContext<PageNavigator | null>(null);

export function usePageNavigator(): PageNavigator {
  const navigator = useContext(PageNavigatorContext);
  if (!navigator) throw new Error('usePageNavigator() used outside the root navigator');
  return navigator;
}

/** Shows a registered page and releases it when its route is removed. */
export function RegisteredPage({ registry, pageKey }: { registry: PageRegistry; pageKey: string }) {
  useEffect(() => () => registry.release(pageKey), [registry, pageKey]);
  return registry.element(pageKey);
}
