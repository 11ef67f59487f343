/*
 * Holds the links to the privacy policy and the public offer, either of which may be null. An
 * object with neither still decodes, so having the entity does not mean having a link. toJson
 * writes an absent link as null.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { IInformation } from '../../base_engine/entities/shop_information';

export class OsInformation implements IInformation {
  constructor(
    readonly privacyPolicyUrl: string | null,
    readonly publicOfferUrl: string | null,
  ) {}

  get externalPrivacyPolicyUrl(): string | null {
    return this.privacyPolicyUrl;
  }

  get externalPublicOfferUrl(): string | null {
    return this.publicOfferUrl;
  }

  static fromJson(json: JsonValue): OsInformation {
    const f = JsonFields.of(json, 'OsInformation');
    return new OsInformation(f.optionalString('privacyPolicyUrl'), f.optionalString('publicOfferUrl'));
  }

  toJson(): JsonObject {
    return { privacyPolicyUrl: this.privacyPolicyUrl, publicOfferUrl: this.publicOfferUrl };
  }
}
