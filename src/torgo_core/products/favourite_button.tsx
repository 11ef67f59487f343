import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useListenable } from '../core/controller/use_listenable';
import { MaterialIcon } from '../core/view/material_icon';
import type { FavouriteProducts } from '../shop_engines/base_engine/entities/favourite_products';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';

export const addToFavouritesText = 'Добавить в избранное';
export const removeFromFavouritesText = 'Убрать из избранного';

/** The heart that keeps `product` among the favourites, or lets it go. */
export function FavouriteButton(props: { product: IProduct; favourites: FavouriteProducts; color: string }) {
  const { product, favourites, color } = props;
  const id = product.externalProductId;
  const marked = useListenable(favourites, (list) => list.has(id));
  useEffect(() => void favourites.load(), [favourites]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marked ? removeFromFavouritesText : addToFavouritesText}
      onPress={() => favourites.toggle(product)}
      style={styles.target}
      testID={`favourite-${id}`}
    >
      <MaterialIcon name={marked ? 'favorite' : 'favorite_border'} size={24} color={color} />
    </Pressable>
  );
}

/**
 * A grid cell with the heart over the card's picture corner: beside the card's press area,
 * not inside it, so that neither button holds the other.
 */
export function withFavouriteButton(
  cell: ReactNode,
  product: IProduct,
  favourites: FavouriteProducts,
  color: string,
): ReactNode {
  return (
    <View style={styles.cell}>
      {cell}
      <View style={styles.corner}>
        <FavouriteButton product={product} favourites={favourites} color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flexGrow: 1 },
  corner: { position: 'absolute', top: 4, right: 4 },
  target: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    // Over a photo of any colour the heart stays readable.
    backgroundColor: '#ffffffd9',
  },
});
