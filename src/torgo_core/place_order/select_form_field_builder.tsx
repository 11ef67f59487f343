/*
 * Builds the action sheet field for an order form row whose value is picked from a list. The host
 * supplies the stored value, the decoration and the validation, and gets each pick back through
 * `onFieldValueChanged`.
 */
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { SelectFormField } from '../core/view/select_form_field';
import type { OrderRowConfig } from '../shop_engines/base_engine/config/shop_order_config';
import type { ISelectable } from '../shop_engines/base_engine/entities/selectable';
import { DefaultFormFieldBuilder } from './default_form_field_builder';
import type { PlaceOrderFormHost } from './form_field_host';

export const SelectFormFieldBuilder = {
  /** A selection field over `items`. */
  buildSelectFormField<T extends ISelectable>(
    host: PlaceOrderFormHost,
    row: OrderRowConfig,
    items: readonly T[],
  ): ReactNode {
    const key = row.key ?? '';
    const stored = host.orderData.getValue(key);
    // Items are matched by identity, so an equal but separate object is not found; it is still
    // used as the initial value if it has a `selectableTitle`. Other stored values, such as a
    // plain string, start the field empty.
    const initial = items.find((item) => item === stored) ?? (isSelectable(stored) ? (stored as T) : null);
    return (
      <SelectFormField.actionSheet<T>
        form={host.formKey}
        items={items}
        hintText={row.hint}
        decoration={host.buildInputDecoration(row)}
        style={DefaultFormFieldBuilder.getTextFieldStyle()}
        initialValue={initial}
        validator={(value) => host.validateField(row, value)}
        onChanged={(item) => {
          Keyboard.dismiss();
          host.onFieldValueChanged(row, item);
        }}
        testID={`order-field-${key}`}
      />
    );
  },
};

/**
 * `typeof null` is 'object' and `in` throws on primitives, so both checks must precede the
 * property lookup.
 */
function isSelectable(value: unknown): value is ISelectable {
  return typeof value === 'object' && value !== null && 'selectableTitle' in value;
}
