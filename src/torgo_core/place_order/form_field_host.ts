import { createRef } from 'react';
import type { TextInput } from 'react-native';

import type { FormKey } from '../core/controller/form_key';
import type { SelectInputDecoration } from '../core/view/select_form_field';
import type { ShopUIConfig } from '../shop_engines/base_engine/config/shop_ui_config';
import type { OrderRowConfig } from '../shop_engines/base_engine/config/shop_order_config';
import type { ShopOrderData } from '../shop_engines/base_engine/entities/shop_order_data';
import type { ICity } from '../shop_engines/base_engine/entities/shop_information';

/** The text of one field, kept by row key for the life of the screen. */
export class TextEditingController {
  constructor(public text = '') {}
}

/** Moves the keyboard focus to one field. */
export class FocusNode {
  readonly ref = createRef<TextInput>();

  requestFocus(): void {
    this.ref.current?.focus();
  }
}

/** What the field builders need of the place-order screen. */
export interface PlaceOrderFormHost {
  readonly formKey: FormKey;
  readonly orderData: ShopOrderData;
  readonly uiConfig: ShopUIConfig;
  buildInputDecoration(row: OrderRowConfig): SelectInputDecoration;
  getFocusNodeForFieldConfig(row: OrderRowConfig): FocusNode | null;
  getTextEditingControllerForFieldConfig(
    row: OrderRowConfig,
    options?: { defaultValue?: string | null },
  ): TextEditingController;
  validateField(row: OrderRowConfig, value: unknown): string | null;
  onFieldValueChanged(row: OrderRowConfig, value: unknown): void;
  onFieldSubmitted(row: OrderRowConfig): void;
  trySelectAddressOnMap(): void;
  /** Opens the city list with `city` marked and takes the chosen one. */
  openCityChoice(row: OrderRowConfig, city: ICity | null): void;
}
