/*
 * Draws a centred card with a message and one button, using colours and decoration from the
 * components config it is handed. It keeps no state and reads no cart: the caller decides when to
 * show it, supplies both texts and handles the press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomRaisedButton } from '../core/view/custom_raised_button';
import { decorationStyle } from '../core/view/decoration_style';
import { MaterialIcon } from '../core/view/material_icon';
import { buildTextTheme } from '../core/view/theme';
import type { ShopUIComponentsConfig } from '../shop_engines/base_engine/config/shop_ui_components_config';

/**
 * Built once when the module loads and shared by all cards, so a card needs no theme hook.
 */
const textTheme = buildTextTheme();

/** The card of an empty cart, in the cart and in the order form: nothing to order, a way to the goods. */
export function EmptyCartCard(props: {
  text: string;
  buttonText: string;
  components: ShopUIComponentsConfig;
  onPress: () => void;
  /**
   * The button's id is derived from this one: "empty-cart" gives "empty-cart-button", which tests
   * press.
   */
  testID: string;
}) {
  const { components } = props;
  return (
    <View style={styles.centre} testID={props.testID}>
      <View style={[decorationStyle(components.cardDecoration), styles.card]}>
        <Text style={[textTheme.bodyText2, styles.text]}>{props.text}</Text>
        <CustomRaisedButton
          config={components}
          onPress={props.onPress}
          icon={<MaterialIcon name="search" size={20} color={components.buttonTextColor} />}
          padding={12}
          testID={`${props.testID}-button`}
        >
          {props.buttonText}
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
