import type { JsonObject } from '../../../core/json_decoding';

/** A city the shop delivers to; the order form stores the chosen one as its JSON. */
export interface ICity {
  readonly cityId: number;
  readonly name: string;
  toJson(): JsonObject;
}

/** The shop's legal links. */
export interface IInformation {
  readonly externalPrivacyPolicyUrl: string | null;
  readonly externalPublicOfferUrl: string | null;
}

/** The shop's order rules; carried, the order form does not change with them. */
export interface IOrderSettings {
  readonly commonDiscount: number | null;
  readonly minOrderSumPrice: number;
  readonly emailRequired: boolean;
  readonly extendedAddressEnabled: boolean;
  /** Notice shown on the place-order screen. */
  readonly orderInfo: string | null;
  readonly hasCities: boolean;
}

export interface IPhone {
  readonly phone: string;
  readonly phoneDescription: string | null;
}

/** One of the shop's outlets. */
export interface IAddress {
  readonly addressString: string;
  readonly phone: string | null;
  /** The latitude text as a number; none when missing or not a number. */
  readonly externalLatitude: number | null;
  readonly externalLongitude: number | null;
}

export interface ISlideshowBanner {
  readonly slideshowItemId: number;
  readonly imageUrl: string;
}
