/*
 * Shows an outlet's phone as a tappable link and, for the outlet list, that link above the
 * address. The phone is trimmed once and used in two forms: formatted for the eye and the
 * accessibility label, unformatted for the call. Colour and text scale come from the shop's
 * contacts config, found through the shop scope, so the link works only inside such a scope.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PhoneStateMixin } from '../../core/controller/phone_state_mixin';
import { useShopScope } from '../../core/controller/shop_scope_context';
import { formatPhone } from '../../core/helpers/phone_input_helper';
import { useTheme } from '../../core/view/theme';
import type { IAddress } from '../../shop_engines/base_engine/entities/shop_information';
import { getShopEngine, getUIConfig } from '../../shop_engines/base_engine/shop_model_access_provider';

/** The outlet's phone, formatted, underlined and tappable; nothing without a phone. */
export function OutletPhone({ phone, testID }: { phone: string | null; testID?: string }) {
  const scope = useShopScope();
  const theme = useTheme();
  // Created once per mounted link, so later renders reuse the same caller together with the engine
  // it was given.
  const [caller] = useState(() => new PhoneStateMixin({ shopEngine: getShopEngine(scope) }));
  const contacts = getUIConfig(scope).contactsUIConfig;
  const trimmed = phone?.trim() ?? '';
  // Must stay below the hooks: they have to run in the same order on every render, also when the
  // phone is missing. A phone of blanks only is trimmed to '' and ends here too.
  if (trimmed === '') return null;
  // The theme's size, or 14 when it has none, times the configured scale: 14 * 1.2 gives 16.8.
  const fontSize = (theme.textTheme.bodyText2.fontSize ?? 14) * contacts.contactTextScale;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Позвонить ${formatPhone(trimmed)}`}
      onPress={() => void caller.makeCall(trimmed)}
      style={styles.phone}
      testID={testID}
    >
      <Text
        style={[theme.textTheme.bodyText2, styles.underline, { fontSize, color: contacts.contactTextColor }]}
      >
        {formatPhone(trimmed)}
      </Text>
    </Pressable>
  );
}

/** One outlet of the list: its phone, then its address. */
export function AddressListPhoneItem({ address, index }: { address: IAddress; index: number }) {
  // Repeats the link's own test for an empty phone, because the row around it has a bottom margin
  // that would otherwise leave a gap of 6 above the address.
  const hasPhone = (address.phone?.trim() ?? '') !== '';
  return (
    <View style={styles.entry} testID={`outlet-${index}`}>
      {hasPhone ? (
        <View style={styles.phoneRow}>
          <OutletPhone phone={address.phone} testID={`outlet-phone-${index}`} />
        </View>
      ) : null}
      <Text style={styles.address} numberOfLines={3} ellipsizeMode="tail">
        {address.addressString}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { padding: 12 },
  phoneRow: { marginBottom: 6, alignItems: 'flex-start' },
  phone: { minHeight: 44, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
  address: { fontSize: 13, color: '#424242', lineHeight: 18 },
});
