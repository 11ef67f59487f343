/*
 * Draws a city's name and, when told that it is selected, a check mark in the shop's accent
 * colour. It keeps no selection state; the caller decides which city is current.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useShopScope } from '../core/controller/shop_scope_context';
import { MaterialIcon } from '../core/view/material_icon';
import { useTheme } from '../core/view/theme';
import type { ICity } from '../shop_engines/base_engine/entities/shop_information';
import { getUIConfig } from '../shop_engines/base_engine/shop_model_access_provider';

/** One city of the city choice; the current one carries a check mark. */
export function CityListItem({ city, isSelected }: { city: ICity; isSelected: boolean }) {
  const { textTheme } = useTheme();
  const accent = getUIConfig(useShopScope()).accentColor;
  // The selection is also given as accessibility state, since the icon alone tells a screen reader
  // nothing dependable.
  return (
    <View style={styles.row} testID={`city-${city.cityId}`} accessibilityState={{ selected: isSelected }}>
      <Text style={[textTheme.bodyText2, styles.name]}>{city.name}</Text>
      {isSelected ? <MaterialIcon name="check" size={24} color={accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 48 },
  name: { flex: 1, fontSize: 16 },
});
