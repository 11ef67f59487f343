/*
 * Lays out one menu row: a tinted icon 24 wide, then a title of at most two lines. It handles no
 * presses; whoever shows it wraps it in something tappable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../core/view/asset_image';
import { configTextStyle } from '../products/config_text_style';
import type { InfoMenuItem } from '../shop_engines/base_engine/config/info_menu_config';
import type { ShopAssets } from '../shop_engines/base_engine/config/shop_assets';
import type { TextStyleConfig } from '../shop_engines/base_engine/config/style';

/** One entry of the info menu: its icon and its title. */
export function InfoMenuItemWidget(props: {
  item: InfoMenuItem;
  assets: ShopAssets;
  iconColor: string;
  textStyle: TextStyleConfig;
}) {
  // The configured text style stands after the default one in the style list, so a size or margin
  // it sets wins, and 16 applies only when it sets no size.
  const { item, textStyle } = props;
  return (
    <View style={styles.row}>
      <AssetImage assets={props.assets} path={item.iconAsset} width={24} tintColor={props.iconColor} />
      <Text style={[styles.title, configTextStyle(textStyle)]} numberOfLines={2}>
        {item.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 48 },
  title: { flex: 1, marginLeft: 12, fontSize: 16 },
});
