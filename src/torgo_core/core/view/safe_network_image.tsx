import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageFit } from '../../shop_engines/base_engine/config/style';
import { getUIConfig } from '../../shop_engines/base_engine/shop_model_access_provider';
import { useShopScope } from '../controller/shop_scope_context';
import { ImagePlaceholder } from './image_placeholder';
import { LoadingIndicator } from './loading_indicator';
import { NetworkPicture } from './network_picture';

/**
 * A network image: through expo-image's cache on the phones, the browser's own element on
 * the web. For an empty address, while loading (with the loading indicator over it) and
 * after a failure it shows the drawn placeholder of the shop.
 */
export function SafeNetworkImage(props: {
  url: string | null | undefined;
  fit: ImageFit;
  width?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The large loading indicator, for a picture that fills the screen's width. */
  largeIndicator?: boolean;
  /** The loaded picture's own size, for frames that follow it. */
  onImageSize?: (width: number, height: number) => void;
}) {
  const accentColor = getUIConfig(useShopScope()).accentColor;
  // Recycled list cells get other addresses: the state names the address it is about.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const url = props.url ?? '';
  const usable = url !== '' && failed !== url;
  const isLoaded = usable && loaded === url;
  return (
    <View style={[styles.frame, props.width !== undefined && { width: props.width }, props.style]}>
      {isLoaded ? null : <ImagePlaceholder accentColor={accentColor} />}
      {usable ? (
        <NetworkPicture
          url={url}
          fit={props.fit}
          onLoad={(width, height) => {
            setLoaded(url);
            props.onImageSize?.(width, height);
          }}
          onError={() => setFailed(url)}
          accessibilityLabel={props.accessibilityLabel}
        />
      ) : null}
      {usable && !isLoaded ? (
        <LoadingIndicator accentColor={accentColor} compact={!props.largeIndicator} testID="image-loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
