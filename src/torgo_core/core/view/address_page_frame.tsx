import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getShopConfig, getUIConfig } from '../../shop_engines/base_engine/shop_model_access_provider';
import { usePageNavigator } from '../controller/page_environment';
import { useShopScope } from '../controller/shop_scope_context';
import { AppBar, AppBarTitle } from './app_bar';
import { MainLandmark } from './main_landmark';

/**
 * A page opened from a browser address before its screen can show (its data still looked
 * up, failed or gone): the shop's app bar, with Back to the shop, above `children`.
 */
export function AddressPageFrame({ children }: { children: ReactNode }) {
  const scope = useShopScope();
  const navigator = usePageNavigator();
  const appBar = getUIConfig(scope).appBarConfig;
  return (
    <View style={styles.fill}>
      <AppBar
        config={appBar}
        title={<AppBarTitle text={getShopConfig(scope).title} color={appBar.titleColor} />}
        // Such a page always lies above the root screen, though the stack may not be ready at first.
        onBack={() => (navigator.canGoBack() ? navigator.goBack() : navigator.resetToRoot())}
      />
      <MainLandmark style={styles.fill}>{children}</MainLandmark>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
