import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decorationStyle } from '../core/view/decoration_style';
import { buildTextTheme } from '../core/view/theme';
import type { ShopUIComponentsConfig } from '../shop_engines/base_engine/config/shop_ui_components_config';

const textTheme = buildTextTheme();

/** The one white card of a sign-in screen: the lead text, then the children, evenly spaced. */
export function AuthCard(props: { config: ShopUIComponentsConfig; lead: string; children: ReactNode }) {
  const { config } = props;
  return (
    <View style={[decorationStyle(config.cardDecoration), styles.card, { margin: config.gridSpacing }]}>
      <Text style={[textTheme.bodyText2, styles.lead]}>{props.lead}</Text>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  card: { padding: 16, gap: 20, alignSelf: 'center', width: '100%', maxWidth: 480 },
});
