/*
 * Supplies the outlet-specific steps of a map page: where the data comes from, how an outlet
 * becomes a point, how the point becomes a marker and what the card shows. The outlets come from
 * the provider shared with the list tab, so nothing is loaded here. A tap on a marker hands its
 * outlet to the info window, whose content and frame are built by the methods below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { uuidV1 } from '../../core/helpers/uuid_v1';
import type { BasePageProps } from '../../core/controller/base_page_state';
import { BaseMapPageState } from '../../core/controller/map/base_map_page_state';
import type { MapObject } from '../../core/controller/map/map_object';
import { usePageState } from '../../core/controller/page_host';
import type { AddressesDataProvider } from '../../core/data_provider/addresses_data_provider';
import { GeoPoint } from '../../core/helpers/geo_point';
import { decorationStyle } from '../../core/view/decoration_style';
import type { MapMarker } from '../../platform/map_view/types';
import type { IAddress } from '../../shop_engines/base_engine/entities/shop_information';
import { AddressMapInfoWindow } from './address_map_info_window';
import { useAddressesDataProvider } from './addresses_data_provider_scope';

export class AddressesMapPageState extends BaseMapPageState<BasePageProps, IAddress, AddressesDataProvider> {
  override withScaffold = false;

  constructor(
    props: BasePageProps,
    private readonly sharedProvider: AddressesDataProvider,
  ) {
    // `sharedProvider` is assigned only after `super` returns, so the base constructor must not
    // call `createDataProvider`: it would get undefined.
    super(props);
  }

  /** The tabs screen's provider: the map shows the outlets it has loaded. */
  override createDataProvider(): AddressesDataProvider {
    // The tabs screen creates this provider and disposes it; the map borrows it.
    return this.sharedProvider;
  }

  /** Outlets without both coordinates stay off the map (the list still shows them). */
  override itemToMapObject(address: IAddress): MapObject<IAddress> | null {
    const latitude = address.externalLatitude;
    const longitude = address.externalLongitude;
    // The check is against null and not for a falsy value, so a coordinate of 0 is still put on
    // the map.
    if (latitude === null || longitude === null) return null;
    return { position: new GeoPoint(latitude, longitude), item: address };
  }

  override async createItemMarker(mapObject: MapObject<IAddress>): Promise<MapMarker> {
    // The id is new at each call, so a marker made again for the same outlet cannot be matched
    // with the earlier one by id. The anchor puts the middle of the icon's lower edge on the
    // outlet's point.
    return {
      id: uuidV1(),
      position: mapObject.position,
      icon: await this.markerIcons.getMarkerIcon(),
      anchor: { x: 0.5, y: 1.0 },
      consumeTapEvents: false,
      // The handler keeps the outlet itself, so the tap needs no search by marker id.
      onTap: () => this.showItemMapInfoWindow(mapObject.item),
    };
  }

  override buildItemInfoWindow(address: IAddress): ReactNode {
    return <AddressMapInfoWindow address={address} />;
  }

  override decorateItemMapInfoWindow(content: ReactNode): ReactNode {
    return (
      <View style={[decorationStyle(this.uiComponentsConfig.cardDecoration), styles.card]}>{content}</View>
    );
  }

  override itemKey(address: IAddress): string {
    // `indexOf` compares by reference: an equal outlet from another load, or a missing provider,
    // gives -1. The index keeps outlets with the same address text apart.
    const index = this.dataProvider?.items.indexOf(address) ?? -1;
    return `${index}-${address.addressString}`;
  }
}

/** The outlets on a map; a tapped marker shows the outlet's card. Lives inside the addresses tabs. */
export function AddressesMapPage(props: BasePageProps) {
  const provider = useAddressesDataProvider();
  return usePageState(() => new AddressesMapPageState(props, provider)).build();
}

const styles = StyleSheet.create({
  card: { margin: 12, alignSelf: 'stretch', backgroundColor: '#ffffff', borderRadius: 6 },
});
