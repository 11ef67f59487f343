import { createNavigationContainerRef } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShopScopeProvider } from '../torgo_core/core/controller/shop_scope_context';
import type { RootStackParamList } from '../torgo_core/core/page_routes';
import { RootNavigator } from '../torgo_core/core/root_navigator';
import { AppNoticeBar } from '../torgo_core/core/view/app_notice_bar';
import { buildThemeData, ThemeContext } from '../torgo_core/core/view/theme';
import type { IShopEngine } from '../torgo_core/shop_engines/base_engine/shop_engine';

/** Renders `page` as the root screen of a shop, as the started application would, with its app-wide notices. */
export function renderShopPage(engine: IShopEngine, page: () => ReactElement) {
  const navigatorKey = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <SafeAreaProvider>
      <ShopScopeProvider providers={engine.buildProviders()}>
        <ThemeContext.Provider value={buildThemeData(engine.shopConfig.uiConfig)}>
          <RootNavigator
            navigatorKey={navigatorKey}
            title={engine.shopConfig.title}
            buildRootPage={page}
            addresses={engine.widgetBuilder.pageAddresses}
          />
          <AppNoticeBar notices={engine.notices} />
        </ThemeContext.Provider>
      </ShopScopeProvider>
    </SafeAreaProvider>,
  );
  return { ...result, navigatorKey };
}

/**
 * Waits until the screen shown last has entered and takes taps again, as a customer does
 * before the next tap: a tap that would navigate meanwhile is ignored.
 */
export function screenEntered(): Promise<void> {
  return waitFor(() => expect(screen.queryAllByTestId('navigation-tap-shield')).toHaveLength(0), {
    timeout: 3000,
  });
}
