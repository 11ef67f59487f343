/*
 * Draws a pressable button from the shop's component configuration, with an optional icon before
 * its content. Single values can be overridden by props, and the `style` prop is applied last, so
 * it wins over both the configuration and the other props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { ShopUIComponentsConfig } from '../../shop_engines/base_engine/config/shop_ui_components_config';

/** A raised button in the configured button colour; a text child is drawn in the button text colour. */
export function CustomRaisedButton(props: {
  onPress: () => void;
  children: ReactNode;
  config: ShopUIComponentsConfig;
  icon?: ReactNode;
  /**
   * Left out, the corner radius comes from `config.buttonShape`; 0 is kept as a real value and
   * gives square corners.
   */
  borderRadius?: number;
  padding?: number;
  disabled?: boolean;
  style?: ViewStyle;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const { config } = props;
  // Only a plain string gets the label style and the one-line limit. Anything else is drawn as
  // given and has to bring its own Text and colour.
  const child =
    typeof props.children === 'string' ? (
      <Text style={[styles.label, { color: config.buttonTextColor }]} numberOfLines={1}>
        {props.children}
      </Text>
    ) : (
      props.children
    );
  // `buttonHeight` is a minimum, so taller content grows the button. Disabled takes precedence
  // over pressed in the opacity: 0.5, then 0.85, then 1.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: config.buttonColor,
          borderRadius: props.borderRadius ?? config.buttonShape.borderRadius,
          minHeight: config.buttonHeight,
          padding: props.padding ?? 8,
          opacity: props.disabled ? 0.5 : pressed ? 0.85 : 1,
        },
        props.style,
      ]}
    >
      {props.icon ? (
        <View style={styles.row}>
          {props.icon}
          <View style={[styles.shrink, { marginLeft: config.smallPadding }]}>{child}</View>
        </View>
      ) : (
        child
      )}
    </Pressable>
  );
}

/**
 * `shrink` lets a long label give way beside the icon instead of pushing past the button's edge.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px 0px #00000040',
  },
  label: { fontSize: 16, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
