import { StyleSheet, Text, View } from 'react-native';

import { useShopScope } from '../core/controller/shop_scope_context';
import { CardSurface } from '../core/view/card_surface';
import { SafeNetworkImage } from '../core/view/safe_network_image';
import { useTheme } from '../core/view/theme';
import { configTextStyle } from '../products/config_text_style';
import type { ICategory } from '../shop_engines/base_engine/entities/i_category';
import {
  getCategoryUIConfig,
  getUIComponentsConfig,
} from '../shop_engines/base_engine/shop_model_access_provider';

/** The fields of every category card. */
export interface BaseCategoryItemProps {
  category: ICategory;
  /** The smaller form of the home screen's category strip: less padding around the title. */
  isSmallCard?: boolean;
}

// Two lines fit under the square picture of a 0.75 cell.
const titleFontSize = 15;
const titleLineHeight = 17;

/** A category card: the square picture and the centred title below it. */
export function CategoryGridItem({ category, isSmallCard = false }: BaseCategoryItemProps) {
  const scope = useShopScope();
  const config = getCategoryUIConfig(scope);
  const components = getUIComponentsConfig(scope);
  const { textTheme } = useTheme();
  return (
    <CardSurface
      decoration={components.cardDecoration}
      testID={`category-card-${category.externalCategoryId}`}
    >
      <SafeNetworkImage
        url={category.imageUrl}
        fit={config.imageFit}
        style={[styles.picture, { aspectRatio: config.imageAspectRatio }]}
      />
      <View style={[styles.titleBox, { padding: isSmallCard ? components.smallPadding : 12 }]}>
        <Text
          style={[
            textTheme.headline6,
            configTextStyle(config.titleStyle),
            { fontSize: titleFontSize, lineHeight: titleLineHeight },
            styles.title,
          ]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={12 / titleFontSize}
        >
          {category.title}
        </Text>
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
  titleBox: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  title: { textAlign: 'center' },
});
