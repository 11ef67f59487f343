/*
 * Builds the city row of the order form by wrapping the ordinary text field in a pressable. The
 * host opens the choice and is told the current city.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { OrderRowConfig } from '../shop_engines/base_engine/config/shop_order_config';
import type { ICity } from '../shop_engines/base_engine/entities/shop_information';
import { DefaultFormFieldBuilder } from './default_form_field_builder';
import type { PlaceOrderFormHost } from './form_field_host';

export const CityFormFieldBuilder = {
  /** A text field that cannot be typed into; a tap opens the city list. */
  buildChooseCityFormField(host: PlaceOrderFormHost, row: OrderRowConfig, city: ICity | null): ReactNode {
    // With pointerEvents "none" the inner field takes no touches, so the tap reaches the
    // pressable. Without a city the default text is empty.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.title}
        onPress={() => host.openCityChoice(row, city)}
        testID="order-choose-city"
      >
        <View pointerEvents="none">
          {DefaultFormFieldBuilder.buildTextFormField(host, row, city?.name ?? '', { editable: false })}
        </View>
      </Pressable>
    );
  },
};
