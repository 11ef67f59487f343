/*
 * Shows a centred card with one text and one button in place of an order form. The wording comes
 * from `texts` and the look from `components`; a press goes straight to the caller's onBack, and
 * no state is held here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomRaisedButton } from '../core/view/custom_raised_button';
import { decorationStyle } from '../core/view/decoration_style';
import { MaterialIcon } from '../core/view/material_icon';
import { buildTextTheme } from '../core/view/theme';
import type { ShopUIComponentsConfig } from '../shop_engines/base_engine/config/shop_ui_components_config';
import type { ShoppingCartUIConfig } from '../shop_engines/base_engine/config/screen_texts_config';

const textTheme = buildTextTheme();

/** The form of an empty cart (its address opened again later): nothing to order, a way back. */
export function EmptyCartNotice(props: {
  texts: ShoppingCartUIConfig;
  components: ShopUIComponentsConfig;
  /**
   * Runs on the button's press; where it leads is the caller's decision.
   */
  onBack: () => void;
}) {
  const { texts, components } = props;
  // The outer view fills its parent to centre the card, and the card stretches its children, so
  // the button is as wide as the card, at least 240 points less the padding.
  return (
    <View style={styles.centre} testID="place-order-empty-cart">
      <View style={[decorationStyle(components.cardDecoration), styles.card]}>
        <Text style={[textTheme.bodyText2, styles.text]}>{texts.emptyCartText}</Text>
        <CustomRaisedButton
          config={components}
          onPress={props.onBack}
          icon={<MaterialIcon name="search" size={20} color={components.buttonTextColor} />}
          padding={12}
          testID="place-order-empty-cart-button"
        >
          {texts.backToShoppingText}
        </CustomRaisedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { padding: 12, alignItems: 'stretch', minWidth: 240 },
  text: { textAlign: 'center', marginBottom: 12, fontSize: 16 },
});
