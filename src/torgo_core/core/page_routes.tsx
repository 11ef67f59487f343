import {
  NavigationContext,
  StackActions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, type ReactElement } from 'react';

import type { PageNavigator, PagePresentation } from './controller/page_environment';
import { NavigationGuard } from './navigation_guard';
import {
  addressOf,
  addressSegments,
  PageAddressContext,
  pageAddressOf,
  type PageAddressChanger,
  type PageRebuilder,
  type TabAddresses,
} from './page_address';
import { MissingPage } from './view/missing_page';

/** `address`: the page's browser address, when it can be built again from it. */
type PageParams = { pageKey: string; address?: string };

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
  /** One tap, one screen: holds taps back while a step of this stack is under way. */
  readonly guard = new NavigationGuard();

  constructor(
    private readonly navigatorKey: RootNavigatorKey,
    private readonly tabs: TabAddresses,
  ) {}

  readonly navigator: PageNavigator = {
    push: (element, presentation = 'page') => {
      if (!this.guard.tryBegin()) return Promise.resolve(undefined);
      return new Promise((resolve) => {
        const pageKey = this.newPageKey();
        this.entries.set(pageKey, { element, result: undefined, resolve });
        const address = pageAddressOf(element);
        this.navigatorKey.dispatch(StackActions.push(routeNames[presentation], { pageKey, address }));
      });
    },
    navigateByTap: (move) => {
      if (this.guard.tryBegin()) move();
    },
    canGoBack: () => this.navigatorKey.isReady() && this.navigatorKey.canGoBack(),
    goBack: (result) => {
      const route = this.navigatorKey.getCurrentRoute();
      const pageKey = (route?.params as { pageKey?: string } | undefined)?.pageKey;
      const entry = pageKey ? this.entries.get(pageKey) : undefined;
      if (entry) entry.result = result;
      if (!this.navigator.canGoBack()) return;
      // Never dropped: a screen that closes itself would stay open for good.
      this.guard.begin();
      this.navigatorKey.goBack();
    },
    resetToRoot: () => {
      this.guard.begin();
      resetToFreshRoot(this.navigatorKey);
    },
    openRootTab: (key) => {
      if (!this.navigatorKey.isReady()) return;
      this.guard.begin();
      this.navigatorKey.dispatch(StackActions.popTo('Root', { screen: key }));
    },
  };

  /**
   * Browser history on the web: the address of the top page that has one, or of the root
   * screen's tab; an address opens its tab, or its page above the root screen.
   */
  readonly linking: LinkingOptions<RootStackParamList> = {
    prefixes: [],
    getPathFromState: (state) => `/${this.addressOfState(state)}`,
    getStateFromPath: (path) => {
      const address = (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
      const segments = addressSegments(address);
      const tab = segments && this.tabs.tabOfAddress(segments);
      if (tab) return { routes: [{ name: 'Root', state: { routes: [{ name: tab }] } }] };
      const routes: PartialRoute[] = [{ name: 'Root' }];
      if (address !== '') routes.push({ name: 'Page', params: { pageKey: this.newPageKey(), address } });
      return { index: routes.length - 1, routes };
    },
  };

  private addressOfState(state: AnyState): string {
    for (let index = state.index ?? state.routes.length - 1; index >= 0; index -= 1) {
      const route = state.routes[index];
      const address = (route?.params as Partial<PageParams> | undefined)?.address;
      if (typeof address === 'string') return address;
      if (route?.name === 'Root') {
        // The root screen's tabs, once it has shown them; before, the tab it starts on.
        const tabs = route.state;
        const tab = tabs?.routes[tabs.index ?? 0]?.name;
        return tab === undefined ? '' : addressOf(this.tabs.addressOfTab(tab));
      }
    }
    return '';
  }

  private newPageKey(): string {
    return `page-${(this.nextId += 1)}`;
  }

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

type PartialRoute = { name: keyof RootStackParamList; params?: PageParams };

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Shows a registered page and releases it when its route is removed. A route opened from an
 * address has no registered page: it is built again from the address, or says it is gone.
 */
export function RegisteredPage(props: {
  registry: PageRegistry;
  pageKey: string;
  address?: string;
  rebuild: PageRebuilder;
}) {
  const { registry, pageKey, address, rebuild } = props;
  useEffect(() => () => registry.release(pageKey), [registry, pageKey]);
  const [page] = useState(() => registry.element(pageKey) ?? rebuildPage(address, rebuild));
  const navigation = useContext(NavigationContext);
  const changeAddress = useMemo<PageAddressChanger | null>(
    () => (navigation ? (segments) => navigation.setParams({ address: addressOf(segments) }) : null),
    [navigation],
  );
  return <PageAddressContext.Provider value={changeAddress}>{page}</PageAddressContext.Provider>;
}

function rebuildPage(address: string | undefined, rebuild: PageRebuilder): ReactElement {
  const segments = address === undefined ? null : addressSegments(address);
  return (segments && rebuild(segments)) ?? <MissingPage />;
}

let rootGeneration = 0;

/** Leaves only a fresh root screen on the stack: a new route key builds the root anew. */
export function resetToFreshRoot(navigatorKey: RootNavigatorKey): void {
  if (!navigatorKey.isReady()) return;
  rootGeneration += 1;
  navigatorKey.reset({ index: 0, routes: [{ name: 'Root', key: `Root-${rootGeneration}` }] });
}
