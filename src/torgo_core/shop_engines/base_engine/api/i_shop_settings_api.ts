import type { Decoded, JsonObject } from '../../../core/json_decoding';
import type { IDeliveryType, IPaymentType } from '../entities/payment_and_delivery_types';
import type {
  IAddress,
  ICity,
  IInformation,
  IOrderSettings,
  ISlideshowBanner,
} from '../entities/shop_information';
import type { ShopContacts } from '../entities/shop_contacts';

/** The shop settings: loaded once at engine start, then read by the loaders below. */
export interface IShopSettingsApi {
  /** Asks for the settings map; loaders called until one arrives wait for this answer. */
  loadAppSettings(): Promise<Decoded<JsonObject>>;
  loadCities(): Promise<Decoded<ICity[]>>;
  loadInformation(): Promise<Decoded<IInformation | null>>;
  loadAppleAppId(): Promise<Decoded<string | null>>;
  loadOrderSettings(): Promise<Decoded<IOrderSettings>>;
  loadPaymentTypes(): Promise<Decoded<IPaymentType[]>>;
  loadDeliveryTypes(): Promise<Decoded<IDeliveryType[]>>;
  loadSlideshowBanners(): Promise<Decoded<ISlideshowBanner[]>>;
  loadAboutApp(): Promise<Decoded<string | null>>;
  loadDeliveryRules(): Promise<Decoded<string | null>>;
  loadAddresses(): Promise<Decoded<IAddress[] | null>>;
  /** None when the contacts or the information are missing. */
  loadContacts(): Promise<Decoded<ShopContacts | null>>;
}
