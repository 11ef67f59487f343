/*
 * Draws the bar at the top of a screen and the text usually put in it. The bar stacks a row of
 * fixed height and the optional `bottom` on one background, which also fills the top safe-area
 * inset. Title and actions arrive as ready nodes, so the bar colours just its background and back
 * icon, and callers hand the title colour to `AppBarTitle` themselves.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarConfig } from '../../shop_engines/base_engine/config/app_bar_config';
import { MaterialIcon } from './material_icon';

/**
 * Height of the row alone: with a top inset of 47 and no `bottom`, the whole bar is 47 + 56 = 103
 * high.
 */
export const appBarHeight = 56;

/** The screen's app bar: back button on pushed screens, title, actions, optional bottom area. */
export function AppBar(props: {
  config: AppBarConfig;
  title: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  /**
   * Its presence decides whether the back button is drawn; without it a 16 point gap takes the
   * button's place.
   */
  onBack?: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Centres within the room between the two sides, not the screen: with Back (4 + 48 = 52) and no
  // actions (8), the middle lies 22 points to the right.
  const centred = Platform.OS === 'ios';
  return (
    <View style={{ backgroundColor: props.config.backgroundColor, paddingTop: insets.top }} role="banner">
      <View style={styles.bar}>
        {props.onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={props.onBack}
            style={styles.iconButton}
            testID="app-bar-back"
          >
            <MaterialIcon
              name={Platform.OS === 'ios' ? 'arrow_back_ios' : 'arrow_back'}
              color={props.config.iconColor}
            />
          </Pressable>
        ) : (
          <View style={styles.leadingGap} />
        )}
        <View style={[styles.title, centred && styles.centred]}>{props.title}</View>
        <View style={styles.actions}>{props.actions}</View>
      </View>
      {props.bottom}
    </View>
  );
}

/** Up to two lines, shrinking to fit (down to 12 points where the platform can). */
export function AppBarTitle({ text, color }: { text: string; color: string }) {
  // The scale is relative to the 20 points in `titleText`: 20 × 12/20 = 12, so a new font size
  // there needs a new divisor here.
  return (
    <Text
      style={[styles.titleText, { color }]}
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={12 / 20}
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  leadingGap: { width: 16 },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  titleText: { fontSize: 20, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 8 },
});
