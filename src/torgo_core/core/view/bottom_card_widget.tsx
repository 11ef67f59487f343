/*
 * Draws its children in a card with the configured decoration, with 12 points of space both around
 * the card and inside it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShopUIComponentsConfig } from '../../shop_engines/base_engine/config/shop_ui_components_config';
import { decorationStyle } from './decoration_style';

/** A full-width card at the bottom of a screen, above the bottom safe area. */
export function BottomCardWidget(props: {
  children: ReactNode;
  config: ShopUIComponentsConfig;
  ignoreBottomSafeArea?: boolean;
}) {
  const insets = useSafeAreaInsets();
  // The inset is added to the outer padding: with an inset of 34 the card ends 46 points above the
  // bottom edge, or 12 when it is ignored.
  const bottom = props.ignoreBottomSafeArea ? 0 : insets.bottom;
  return (
    <View style={{ padding: 12, paddingBottom: 12 + bottom }}>
      <View style={[decorationStyle(props.config.cardDecoration), { padding: 12 }]}>{props.children}</View>
    </View>
  );
}
