/*
 * Decodes the shop's contacts, leaving the shown contacts to the base class and keeping the
 * outlets here. fromJson gathers the values into one init object, which the constructor passes to
 * super before taking the addresses from it. toJson reads both parts back and encodes phones and
 * outlets through their own toJson.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import { ContactsSource } from '../../base_engine/entities/shop_contacts';
import { OsAddress } from './os_address';
import { OsPhone } from './os_phone';

/** The "contactsSettings" object of the shop settings: the shown contacts and the outlets. */
export class OsContacts extends ContactsSource<OsPhone> {
  readonly addresses: OsAddress[] | null;

  constructor(init: Partial<Omit<OsContacts, 'toJson'>>) {
    super(init);
    // An omitted list and a null one both end as null; an empty list stays empty.
    this.addresses = init.addresses ?? null;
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
    // A list that is null is written as null rather than as an empty array, so a reader can still
    // tell the two apart.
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
