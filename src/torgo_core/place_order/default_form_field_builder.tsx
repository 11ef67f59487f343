/*
 * Turns the rows of the order scheme into React elements without keeping any form state. The host
 * passed in owns the texts, focus nodes, validation and submission: a field shows the text of the
 * host's controller and reports each change back through onFieldValueChanged. Headings need only
 * their row, and the map button hands its press to the host.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextInputProps, type TextStyle } from 'react-native';

import { PhoneInputHelper, type TextInputFormatter } from '../core/helpers/phone_input_helper';
import { FormTextField } from '../core/view/form_text_field';
import { buildTextTheme } from '../core/view/theme';
import type { OrderKeyboardType, OrderRowConfig } from '../shop_engines/base_engine/config/shop_order_config';
import type { PlaceOrderFormHost } from './form_field_host';

/**
 * Built once at module load and shared, because the builders are plain functions rather than
 * components with hooks.
 */
const textTheme = buildTextTheme();

/**
 * The Record type makes a new OrderKeyboardType fail to compile until it gets an entry here.
 * Multiline rows use the default keyboard; their height comes from row.isMultiline.
 */
const keyboards: Record<OrderKeyboardType, TextInputProps['keyboardType']> = {
  text: 'default',
  phone: 'phone-pad',
  number: 'number-pad',
  multiline: 'default',
};

/** Platform autofill names of the scheme's hints. */
const autofill: Record<string, TextInputProps['autoComplete']> = {
  telephoneNumber: 'tel',
  name: 'name',
  streetAddressLevel2: 'street-address',
};

/** Text fields, section headings and the map button of the place-order form. */
export const DefaultFormFieldBuilder = {
  getTextFieldStyle(): TextStyle {
    return { fontSize: 16, color: '#000000' };
  },

  /** The phone formatters for a phone row, started with its stored text; none otherwise. */
  getTextInputFormatterList(host: PlaceOrderFormHost, row: OrderRowConfig): TextInputFormatter[] | undefined {
    // A row without a key has no stored text to start from, so it gets no formatters even if its
    // keyboard is the phone one.
    if (row.key === null || row.keyboardType !== 'phone') return undefined;
    return PhoneInputHelper.getPhoneInputFormaters({ initialValue: host.orderData.getString(row.key) });
  },

  buildTextFormField(
    host: PlaceOrderFormHost,
    row: OrderRowConfig,
    defaultText: string | null,
    options: { editable?: boolean } = {},
  ): ReactNode {
    const controller = host.getTextEditingControllerForFieldConfig(row, { defaultValue: defaultText });
    const decoration = host.buildInputDecoration(row);
    // The first hint with a known name wins: ['other', 'name'] maps to [undefined, 'name'] and
    // gives 'name'. Without a match the result is undefined.
    const autoComplete = row.autofillHints.map((hint) => autofill[hint]).find(Boolean);
    // Only phone rows get a length limit, and any capitalization other than 'sentences' turns
    // automatic capitals off. Fields are editable unless the caller passes editable: false.
    return (
      <FormTextField
        form={host.formKey}
        value={controller.text}
        onChangeText={(text) => host.onFieldValueChanged(row, text)}
        validator={(value) => host.validateField(row, value)}
        formatters={DefaultFormFieldBuilder.getTextInputFormatterList(host, row)}
        inputRef={host.getFocusNodeForFieldConfig(row)?.ref}
        placeholder={decoration.hintText ?? undefined}
        helperText={decoration.helperText}
        keyboardType={keyboards[row.keyboardType]}
        autoCapitalize={row.textCapitalization === 'sentences' ? 'sentences' : 'none'}
        autoComplete={autoComplete}
        returnKeyType="next"
        enterKeyHint="next"
        // The keyboard's "next" on the comment moves on (or submits) instead of a new line.
        submitBehavior="submit"
        onSubmitEditing={() => host.onFieldSubmitted(row)}
        multiline={row.isMultiline}
        numberOfLines={row.isMultiline ? 3 : 1}
        maxLength={row.keyboardType === 'phone' ? PhoneInputHelper.maxLength : undefined}
        editable={options.editable ?? true}
        accessibilityLabel={row.title}
        testID={`order-field-${row.key}`}
      />
    );
  },

  buildSectionFromFieldConfig(row: OrderRowConfig, isFirst: boolean): ReactNode {
    // The first heading gets no top margin; for it the style entry is `false`, which React Native
    // ignores.
    return <Text style={[textTheme.headline6, styles.section, !isFirst && styles.spaced]}>{row.title}</Text>;
  },

  /** Only the map button is known; any other button gives no view. */
  buildButtonFromFieldConfig(host: PlaceOrderFormHost, row: OrderRowConfig): ReactNode {
    if (row.key !== 'selectAddressOnMap') return null;
    // Called through the object's name rather than `this`, so the method still works when passed
    // around detached.
    return DefaultFormFieldBuilder.buildAddressButton(host, row);
  },

  buildAddressButton(host: PlaceOrderFormHost, row: OrderRowConfig): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => host.trySelectAddressOnMap()}
        style={styles.addressButton}
        testID="order-select-address-on-map"
      >
        <Text style={[styles.addressText, { color: host.uiConfig.accentColor }]}>{row.title}</Text>
      </Pressable>
    );
  },
};

/**
 * The link text comes to 16 * 0.87 = 13.92 points, while minHeight keeps its touch area at 44.
 */
const styles = StyleSheet.create({
  section: { fontWeight: '500', marginBottom: 8 },
  spaced: { marginTop: 12 },
  addressButton: { minHeight: 44, justifyContent: 'center' },
  addressText: { textDecorationLine: 'underline', fontSize: 16 * 0.87 },
});
