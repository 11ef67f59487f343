import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { decorationStyle } from '../core/view/decoration_style';
import type { ShopUIComponentsConfig } from '../shop_engines/base_engine/config/shop_ui_components_config';

/** The one white card of a sign-in screen; its children stand one under the other, evenly spaced. */
export function AuthCard(props: { config: ShopUIComponentsConfig; children: ReactNode }) {
  const { config } = props;
  return (
    <View style={[decorationStyle(config.cardDecoration), styles.card, { margin: config.gridSpacing }]}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 20, alignSelf: 'center', width: '100%', maxWidth: 480 },
});
