/*
 * Draws the outlets as one scrolling card of rows with dividers between them. It loads nothing
 * itself: the page function takes the provider from the context and hands it to the state, which
 * reads the items while building. The page therefore works only below the tabs screen's context
 * provider, and the hook throws anywhere else.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePageState, type BasePageProps } from '../../core/controller/base_page_state';
import { usePageState } from '../../core/controller/page_host';
import type { AddressesDataProvider } from '../../core/data_provider/addresses_data_provider';
import { decorationStyle } from '../../core/view/decoration_style';
import { AddressListPhoneItem } from './address_list_phone_item';
import { useAddressesDataProvider } from './addresses_data_provider_scope';

export class AddressesListPageState extends BasePageState {
  /**
   * This page is drawn inside the body of the tabs screen, so it goes without a frame of its own.
   */
  override withScaffold = false;

  constructor(
    props: BasePageProps,
    readonly dataProvider: AddressesDataProvider,
  ) {
    super(props);
  }

  override buildBody(): ReactNode {
    const addresses = this.dataProvider.items;
    // The index in the key keeps apart two outlets with the same address text, for example
    // `0-Main` and `1-Main`.
    return (
      <ScrollView contentContainerStyle={styles.content} testID="outlets-list">
        <View style={[decorationStyle(this.uiComponentsConfig.cardDecoration), styles.card]}>
          {addresses.map((address, index) => (
            <Fragment key={`${index}-${address.addressString}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <AddressListPhoneItem address={address} index={index} />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    );
  }
}

/** The outlets as a list with their phones. Lives inside the addresses tabs. */
export function AddressesListPage(props: BasePageProps) {
  // Hooks cannot be called from the state class, so the context is read here and the provider is
  // passed on through the constructor.
  const provider = useAddressesDataProvider();
  return usePageState(() => new AddressesListPageState(props, provider)).build();
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  card: { backgroundColor: '#ffffff', minHeight: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d0d0d0' },
});
