import { Image } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ShopAssets } from '../../shop_engines/base_engine/config/shop_assets';
import type { Colour } from '../../shop_engines/base_engine/config/style';

/**
 * A bundled picture of the shop by its asset path, optionally tinted (icons drawn in one
 * colour). A path the shop does not bundle keeps its room empty rather than breaking the row.
 * These pictures stand beside a text or inside a labelled button: screen readers skip them.
 */
export function AssetImage(props: {
  assets: ShopAssets;
  path: string;
  width: number;
  height?: number;
  /** Width to height; used instead of `height`, for pictures that scale with the screen. */
  aspectRatio?: number;
  tintColor?: Colour;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const source = props.assets.source(props.path);
  const size = props.aspectRatio
    ? { width: props.width, aspectRatio: props.aspectRatio }
    : { width: props.width, height: props.height ?? props.width };
  if (source === null) return <View style={[size, props.style]} testID={props.testID} />;
  return (
    <View style={[size, props.style]} testID={props.testID} accessible={false}>
      <Image
        source={source}
        contentFit="contain"
        tintColor={props.tintColor}
        draggable={false}
        style={{ width: '100%', height: '100%' }}
        accessible={false}
        // An empty text alternative marks the picture as decoration (the web image takes it as alt="").
        accessibilityLabel=""
      />
    </View>
  );
}
