import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageFit } from '../../shop_engines/base_engine/config/style';

const placeholder = require('../../assets/placeholder.png');

/**
 * A network image through expo-image's memory and disk cache. While loading, after a
 * failure and for an empty address it shows the placeholder picture.
 */
export function SafeNetworkImage(props: {
  url: string | null | undefined;
  fit: ImageFit;
  width?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The loaded picture's own size, for frames that follow it. */
  onImageSize?: (width: number, height: number) => void;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = props.url ?? '';
  const usable = url !== '' && failedUrl !== url;
  return (
    <View style={[styles.frame, props.width !== undefined && { width: props.width }, props.style]}>
      <Image
        source={usable ? { uri: url } : placeholder}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit={(usable ? props.fit : 'cover') as ImageContentFit}
        cachePolicy="memory-disk"
        recyclingKey={url}
        transition={150}
        onError={() => setFailedUrl(url)}
        onLoad={
          props.onImageSize && usable
            ? (event) => props.onImageSize?.(event.source.width, event.source.height)
            : undefined
        }
        style={StyleSheet.absoluteFill}
        accessibilityLabel={props.accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
