/*
 * Draws a remote picture over the whole of its parent and reports its own size or a failure back
 * to the caller, who must supply a frame with a size.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { NetworkPictureProps } from './network_picture_props';

/** The picture through expo-image's memory and disk cache, faded in. */
export function NetworkPicture(props: NetworkPictureProps) {
  // The address is also the recycling key: expo-image clears a reused view when it changes.
  return (
    <Image
      source={{ uri: props.url }}
      contentFit={props.fit as ImageContentFit}
      cachePolicy="memory-disk"
      recyclingKey={props.url}
      transition={150}
      onLoad={(event) => props.onLoad(event.source.width, event.source.height)}
      onError={props.onError}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}
