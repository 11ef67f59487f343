import { decodeSafely, JsonFields, type Decoded, type JsonObject } from '../../../core/json_decoding';
import { decodeFailureText } from '../../../core/messages';
import { ApiResponse } from '../../base_engine/api/base_api_response';
import type { IShopSettingsApi } from '../../base_engine/api/i_shop_settings_api';
import type { IDeliveryType, IPaymentType } from '../../base_engine/entities/payment_and_delivery_types';
import type { IAddress, ISlideshowBanner } from '../../base_engine/entities/shop_information';
import type { IShopEngine } from '../../base_engine/shop_engine';
import { OsCity } from '../entities/os_city';
import { OsContacts } from '../entities/os_contacts';
import { OsDeliveryType } from '../entities/os_delivery_type';
import { OsInformation } from '../entities/os_information';
import { OsOrderSettings } from '../entities/os_order_settings';
import { OsPaymentType } from '../entities/os_payment_type';
import { OsSlideshowBanner } from '../entities/os_slideshow_banner';
import { ShopContacts } from '../../base_engine/entities/shop_contacts';
import { AutoCachedApiMixin } from './auto_cached_api_mixin';

interface KeepsSettings {
  whenAppSettings(): Promise<Decoded<JsonObject>>;
}

/** The online-store engine keeps the settings map; the engine's type stays unnamed to avoid a loop. */
function keepsSettings(engine: IShopEngine): engine is IShopEngine & KeepsSettings {
  return 'whenAppSettings' in engine;
}

function information(settings: JsonFields): OsInformation | null {
  return settings.optionalEntity('information', OsInformation.fromJson);
}

/**
 * The shop settings: one cached GET at engine start, then loaders over the kept map. A
 * loader whose data is missing or of the wrong type completes with a failure value.
 */
export class OsShopSettingsApi extends AutoCachedApiMixin implements IShopSettingsApi {
  override prepareBoxName(): string {
    return 'OsShopSettingsApi';
  }

  /** The settings map; a response without one is an error too, so the start cannot succeed on it. */
  async loadAppSettings(): Promise<ApiResponse<JsonObject>> {
    const response = await this.sendGetRequest('project/settings/get', {});
    const result = ApiResponse.decoded(response, (data) => JsonFields.of(data, 'settings').json);
    if (result.isError || result.data !== null) return result;
    return new ApiResponse<JsonObject>(null, { baseApiResponse: response, error: decodeFailureText });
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
    const engine = this.shopEngine;
    if (!keepsSettings(engine)) throw new Error('This shop engine keeps no settings');
    const settings = await engine.whenAppSettings();
    if (!settings.ok) return settings;
    return decodeSafely(() => decode(JsonFields.of(settings.value, 'settings')));
  }
}
