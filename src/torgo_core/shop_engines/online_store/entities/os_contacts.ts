import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import { OsAddress } from './os_address';
import { OsPhone } from './os_phone';

/** The "contactsSettings" object of the shop settings. */
export class OsContacts {
  readonly contactPhone: string | null;
  readonly contactPhones: OsPhone[] | null;
  readonly addresses: OsAddress[] | null;
  readonly contactEmail: string | null;
  readonly supportEmail: string | null;
  readonly contactSite: string | null;
  readonly vkontakteUrl: string | null;
  readonly facebookUrl: string | null;
  readonly twitterUrl: string | null;
  readonly instagramUrl: string | null;

  constructor(init: Partial<Omit<OsContacts, 'toJson'>>) {
    this.contactPhone = init.contactPhone ?? null;
    this.contactPhones = init.contactPhones ?? null;
    this.addresses = init.addresses ?? null;
    this.contactEmail = init.contactEmail ?? null;
    this.supportEmail = init.supportEmail ?? null;
    this.contactSite = init.contactSite ?? null;
    this.vkontakteUrl = init.vkontakteUrl ?? null;
    this.facebookUrl = init.facebookUrl ?? null;
    this.twitterUrl = init.twitterUrl ?? null;
    this.instagramUrl = init.instagramUrl ?? null;
  }

  static fromJson(json: JsonValue): OsContacts {
    const f = JsonFields.of(json, 'OsContacts');
    return new OsContacts({
      contactPhone: f.optionalString('contactPhone'),
      contactPhones: f.optionalList('contactPhones', OsPhone.fromJson),
      addresses: f.optionalList('addresses', OsAddress.fromJson),
      contactEmail: f.optionalString('contactEmail'),
      supportEmail: f.optionalString('supportEmail'),
      contactSite: f.optionalString('contactSite'),
      vkontakteUrl: f.optionalString('vkontakteUrl'),
      facebookUrl: f.optionalString('facebookUrl'),
      twitterUrl: f.optionalString('twitterUrl'),
      instagramUrl: f.optionalString('instagramUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      contactPhone: this.contactPhone,
      contactPhones: this.contactPhones?.map((phone) => phone.toJson()) ?? null,
      addresses: this.addresses?.map((address) => address.toJson()) ?? null,
      contactEmail: this.contactEmail,
      supportEmail: this.supportEmail,
      contactSite: this.contactSite,
      vkontakteUrl: this.vkontakteUrl,
      facebookUrl: this.facebookUrl,
      twitterUrl: this.twitterUrl,
      instagramUrl: this.instagramUrl,
    };
  }
}
