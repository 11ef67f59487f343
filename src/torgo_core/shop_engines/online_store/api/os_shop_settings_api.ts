import { decodeSafely, JsonFields, type Decoded, type JsonObject } from '../../../core/json_decoding';
import { log } from '../../../core/helpers/logger';
import { decodeFailureText } from '../../../core/messages';
import { ApiResponse } from '../../base_engine/api/base_api_response';
import type { IShopSettingsApi } from '../../base_engine/api/i_shop_settings_api';
import type { IDeliveryType, IPaymentType } from '../../base_engine/entities/payment_and_delivery_types';
import type { IAddress, ISlideshowBanner } from '../../base_engine/entities/shop_information';
import { OsCity } from '../entities/os_city';
import { OsContacts } from '../entities/os_contacts';
import { OsDeliveryType } from '../entities/os_delivery_type';
import { OsInformation } from '../entities/os_information';
import { OsOrderSettings } from '../entities/os_order_settings';
import { OsPaymentType } from '../entities/os_payment_type';
import { OsSlideshowBanner } from '../entities/os_slideshow_banner';
import { ShopContacts } from '../../base_engine/entities/shop_contacts';
import { AutoCachedApiMixin } from './auto_cached_api_mixin';

const notAskedYet: Decoded<JsonObject> = { ok: false, error: 'The shop settings have not been asked for' };

function information(settings: JsonFields): OsInformation | null {
  return settings.optionalEntity('information', OsInformation.fromJson);
}

/**
 * The shop settings: one cached GET at engine start, then loaders over the kept map. A
 * loader whose data is missing or of the wrong type completes with a failure value.
 */
export class OsShopSettingsApi extends AutoCachedApiMixin implements IShopSettingsApi {
  /** The map of the last load that got one. */
  private kept: JsonObject | null = null;
  /** The last load asked for; loaders called before any map was kept wait for it. */
  private lastLoad: Promise<Decoded<JsonObject>> | null = null;

  override prepareBoxName(): string {
    return 'OsShopSettingsApi';
  }

  loadAppSettings(): Promise<Decoded<JsonObject>> {
    const load = this.fetchAppSettings();
    this.lastLoad = load;
    return load;
  }

  /** A response without a settings map is an error too, so the start cannot succeed on it. */
  private async fetchAppSettings(): Promise<Decoded<JsonObject>> {
    const response = await this.sendGetRequest('project/settings/get', {});
    const result = ApiResponse.decoded(response, (data) => JsonFields.of(data, 'settings').json);
    if (result.isError || result.data === null) {
      const error = (result.isError && result.error) || decodeFailureText;
      log(`Unable to load app settings: ${error}`);
      return { ok: false, error };
    }
    this.kept = result.data;
    return { ok: true, value: result.data };
  }

  loadCities(): Promise<Decoded<OsCity[]>> {
    return this.read((s) => s.requiredList('cities', OsCity.fromJson));
  }

  loadInformation(): Promise<Decoded<OsInformation | null>> {
    return this.read(information);
  }

  /** The shop's identifier in Apple's app store. */
  loadAppleAppId(): Promise<Decoded<string | null>> {
    return this.read((s) => s.requiredObject('commonInfo').optionalString('appleAppId'));
  }

  loadOrderSettings(): Promise<Decoded<OsOrderSettings>> {
    return this.read((s) => s.requiredEntity('orderSettings', OsOrderSettings.fromJson));
  }

  /** None when the contacts or the information are missing. */
  loadContacts(): Promise<Decoded<ShopContacts | null>> {
    return this.read((s) => {
      const contacts = s.optionalEntity('contactsSettings', OsContacts.fromJson);
      const info = information(s);
      return contacts && info ? ShopContacts.build(contacts, info) : null;
    });
  }

  loadPaymentTypes(): Promise<Decoded<IPaymentType[]>> {
    return this.read(
      (s) => s.requiredObject('paymentSettings').optionalList('paymentTypes', OsPaymentType.fromJson) ?? [],
    );
  }

  loadDeliveryTypes(): Promise<Decoded<IDeliveryType[]>> {
    return this.read(
      (s) =>
        s.requiredObject('deliverySettings').optionalList('deliveryTypes', OsDeliveryType.fromJson) ?? [],
    );
  }

  loadSlideshowBanners(): Promise<Decoded<ISlideshowBanner[]>> {
    return this.read((s) => s.requiredList('slideshowItems', OsSlideshowBanner.fromJson));
  }

  loadAboutApp(): Promise<Decoded<string | null>> {
    return this.read((s) => s.requiredObject('commonInfo').optionalString('about'));
  }

  loadDeliveryRules(): Promise<Decoded<string | null>> {
    return this.read((s) => s.requiredObject('commonInfo').optionalString('deliveryRules'));
  }

  /** The outlets; none when the contacts list no addresses. */
  loadAddresses(): Promise<Decoded<IAddress[] | null>> {
    return this.read((s) => s.requiredEntity('contactsSettings', OsContacts.fromJson).addresses);
  }

  /** Decodes from the kept settings; a loader called during the start waits for them. */
  private async read<T>(decode: (settings: JsonFields) => T): Promise<Decoded<T>> {
    const settings = this.kept
      ? { ok: true as const, value: this.kept }
      : await (this.lastLoad ?? notAskedYet);
    if (!settings.ok) return settings;
    return decodeSafely(() => decode(JsonFields.of(settings.value, 'settings')));
  }
}
