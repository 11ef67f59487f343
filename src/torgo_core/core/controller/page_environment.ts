import type { EdgeInsets } from 'react-native-safe-area-context';

import type { PageNavigator } from '../../navigation/page_routes';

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
}
