import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/helpers/logger';
import { ImagePlaceholder } from '../../core/view/image_placeholder';
import { LoadingIndicator } from '../../core/view/loading_indicator';
import type { Size } from './gallery_formulas';

/**
 * One gallery photo, contained in its page, through the same cache as SafeNetworkImage. A
 * spinner shows while it loads; a photo that fails shows the shop's placeholder, as a square
 * across the page, instead of spinning for ever.
 */
export function GalleryPhoto(props: {
  url: string;
  index: number;
  accentColor: string;
  onSize: (index: number, size: Size) => void;
}) {
  const { url, index, onSize } = props;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => log(`Gallery image: ${index}`), [index]);
  return (
    <View style={StyleSheet.absoluteFill} testID={`gallery-photo-${index}`}>
      {status === 'failed' ? (
        <View style={styles.centre}>
          <View style={styles.square}>
            <ImagePlaceholder accentColor={props.accentColor} />
          </View>
        </View>
      ) : (
        <Image
          source={{ uri: url }}
          contentFit="contain"
          cachePolicy="memory-disk"
          recyclingKey={url}
          draggable={false}
          onLoad={(event) => {
            setStatus('loaded');
            onSize(index, { width: event.source.width, height: event.source.height });
          }}
          onError={() => setStatus('failed')}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={`Фото ${index + 1}`}
        />
      )}
      {status === 'loading' ? (
        <LoadingIndicator accentColor={props.accentColor} onDark testID="gallery-photo-loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'center' },
  square: { width: '100%', aspectRatio: 1 },
});
