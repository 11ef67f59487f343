/*
 * Shows one outlet as a small card, address first. The phone is the same component as in the
 * outlet list, so trimming, formatting and calling behave alike in both, and an outlet without a
 * phone gets no link.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IAddress } from '../../shop_engines/base_engine/entities/shop_information';
import { OutletPhone } from './address_list_phone_item';

/** The card of a tapped outlet marker: its address, a divider, its phone. */
export function AddressMapInfoWindow({ address }: { address: IAddress }) {
  return (
    <View style={styles.inner} testID="outlet-card">
      <Text style={styles.address} numberOfLines={3} ellipsizeMode="tail">
        {address.addressString}
      </Text>
      <View style={styles.divider} />
      <OutletPhone phone={address.phone} testID="outlet-card-phone" />
    </View>
  );
}

/**
 * The address adds its own right padding to the card's, so its text ends 24 points from the right
 * edge.
 */
const styles = StyleSheet.create({
  inner: { padding: 12 },
  address: { fontSize: 13, color: '#424242', lineHeight: 18, paddingRight: 12, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd' },
});
