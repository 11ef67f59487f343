/*
 * Draws the map's button column from a fixed table and forwards each press to the host screen. The
 * table names the host method to call, so the component knows nothing about the map or the camera
 * and keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShopAssets } from '../../../shop_engines/base_engine/config/shop_assets';
import { AssetImage } from '../../view/asset_image';

/** What a screen hands the navigation buttons. */
export interface MapNavigationHost {
  zoomIn(): void;
  zoomOut(): void;
  centerOnMyLocation(): void;
}

/**
 * The order here is the order on screen, top to bottom. "as const" keeps each action a literal
 * method name, which lets the compiler check the call on the host.
 */
const buttons = [
  { asset: 'assets/ic_plus.svg', tag: 'zoomInTag', label: 'Приблизить', action: 'zoomIn' },
  { asset: 'assets/ic_minus.svg', tag: 'zoomOutTag', label: 'Отдалить', action: 'zoomOut' },
  {
    asset: 'assets/ic_my_location.svg',
    tag: 'myLocationTag',
    label: 'Моё местоположение',
    action: 'centerOnMyLocation',
  },
] as const;

const buttonSize = 44;
/**
 * Applied on both sides, so the icon is 44 - 2 * 10 = 24 wide.
 */
const iconInset = 10;

/** The right-aligned column of zoom-in, zoom-out and my-location buttons. */
export function MapNavigationButtons(props: {
  host: MapNavigationHost;
  assets: ShopAssets;
  accentColor: string;
  gap: number;
}) {
  // The gap goes below every button but the last: with three entries, indexes 0 and 1 get the
  // margin.
  return (
    <View style={styles.column}>
      {buttons.map((button, index) => (
        <Pressable
          key={button.tag}
          testID={button.tag}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={() => props.host[button.action]()}
          style={({ pressed }) => [
            styles.button,
            pressed && styles.pressed,
            index < buttons.length - 1 && { marginBottom: props.gap },
          ]}
        >
          <AssetImage
            assets={props.assets}
            path={button.asset}
            width={buttonSize - 2 * iconInset}
            tintColor={props.accentColor}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** What map screens mix in: the buttons for a host that zooms and finds the device. */
export const MapNavigationButtonsMixin = {
  buildMapNavigationButton(
    host: MapNavigationHost,
    options: { assets: ShopAssets; accentColor: string; gap: number },
  ) {
    // The host is passed whole and its method looked up at press time, which keeps "this" bound to
    // the host.
    return <MapNavigationButtons host={host} {...options} />;
  },
};

/**
 * A radius of half the size, 22, turns the square button into a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  pressed: { backgroundColor: '#eeeeee' },
});
