import { createContext, useContext, type ReactElement } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { PageAddressChanger } from '../page_address';

/** How a pushed page is presented. */
export type PagePresentation = 'page' | 'fullScreenDialog' | 'photo';

/** A page presented as a photo fades in over the page below, and out again, in this time. */
export const photoFadeDurationMs = 200;

/**
 * Pushes pages above the current one and closes them with a result. Each move is a step that
 * holds further taps back until its screen has entered: a push asked for meanwhile is dropped
 * (its promise resolves with none, as after Back).
 */
export interface PageNavigator {
  push(page: ReactElement, presentation?: PagePresentation): Promise<unknown>;
  /** Runs `move`, a tap's move that is no push (a tab switched from a screen), unless a step is under way. */
  navigateByTap(move: () => void): void;
  canGoBack(): boolean;
  /** Closes the top page; `result` resolves the promise its `push` returned. */
  goBack(result?: unknown): void;
  /** Replaces the whole stack with a fresh root screen (sign-in, logout). */
  resetToRoot(): void;
  /** Closes every page above the root screen and shows its tab `key`. */
  openRootTab(key: string): void;
}

/** Provided by the root navigator above every page. */
export const PageNavigatorContext = createContext<PageNavigator | null>(null);

export function usePageNavigator(): PageNavigator {
  const navigator = useContext(PageNavigatorContext);
  if (!navigator) throw new Error('usePageNavigator() used outside the root navigator');
  return navigator;
}

/** Root-screen operations that pages reach through the scoped lookup. */
export interface MainMenuAccess {
  openCatalogTab(): void;
  openShoppingCartTab(): void;
}

/** What the page host hands a screen state on every build. */
export interface PageEnvironment {
  navigator: PageNavigator;
  insets: EdgeInsets;
  keyboardHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** The root screen when the page is inside it (tab screens and pages above it). */
  mainMenu: MainMenuAccess | null;
  /** Gives a pushed page another browser address; none on tab screens. */
  changeAddress?: PageAddressChanger | null;
}
