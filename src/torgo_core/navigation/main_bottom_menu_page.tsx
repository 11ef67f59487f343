import { StyleSheet, Text, View } from 'react-native';

import { useShopScope } from '../core/controller/shop_scope_context';
import { getShopConfig } from '../shop_engines/base_engine/shop_model_access_provider';

/** The root screen with the bottom tabs. */
export function MainBottomMenuPage() {
  const shopConfig = getShopConfig(useShopScope());
  const initial = shopConfig.menuConfig.getItemByKey(shopConfig.menuConfig.initialItemKey);
  return (
    <View style={styles.root} testID="main-bottom-menu">
      <Text style={styles.title}>{initial?.title ?? shopConfig.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eeeeee' },
  title: { fontSize: 20, fontWeight: '300', color: '#000000' },
});
