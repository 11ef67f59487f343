import { Platform, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { SafeNetworkImage } from '../core/view/safe_network_image';
import type { HomeUIConfig } from '../shop_engines/base_engine/config/home_ui_config';
import type { ISlideshowBanner } from '../shop_engines/base_engine/entities/shop_information';

/** The banner slides: endless, self-advancing, the centre slide enlarged. */
export function BannerCarousel(props: {
  banners: readonly ISlideshowBanner[];
  config: HomeUIConfig;
  width: number;
  height: number;
  slideWidth: number;
  slidePadding: number;
}) {
  const { config, width, height } = props;
  return (
    <View style={{ width, height }} {...(Platform.OS === 'web' ? keptDrag : {})}>
      <Carousel
        data={[...props.banners]}
        style={{ width, height }}
        itemSize={props.slideWidth}
        loop
        autoplay={config.bannerAutoPlay}
        autoplayInterval={4000}
        animation={{ type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.85 }}
        renderItem={({ item }: { item: ISlideshowBanner }) => (
          <View style={[styles.slideFrame, { paddingVertical: props.slidePadding }]}>
            <View style={styles.slide}>
              <SafeNetworkImage url={item.imageUrl} fit="cover" style={styles.fill} />
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * On the web the tab pager takes every sideways drag through the responder system, while the
 * carousel follows the finger with its own gesture: a drag that starts on the banners stays
 * theirs, and the pager is refused. Phones' pagers leave a drag to the child that handles it.
 */
const keptDrag = {
  onStartShouldSetResponder: () => true,
  onResponderTerminationRequest: () => false,
};

const styles = StyleSheet.create({
  slideFrame: { flex: 1 },
  slide: { flex: 1, backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden' },
  fill: { flex: 1 },
});
