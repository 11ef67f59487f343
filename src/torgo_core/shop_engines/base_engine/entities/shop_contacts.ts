import type { IInformation, IPhone } from './shop_information';

/**
 * The contact members of the shop settings that the contacts screen shows; a shop engine's
 * decoded settings extend it with their own phone type and members.
 */
export class ContactsSource<Phone extends IPhone = IPhone> {
  readonly contactPhone: string | null;
  readonly contactPhones: readonly Phone[] | null;
  readonly contactEmail: string | null;
  readonly supportEmail: string | null;
  readonly contactSite: string | null;
  readonly vkontakteUrl: string | null;
  readonly facebookUrl: string | null;
  readonly twitterUrl: string | null;
  readonly instagramUrl: string | null;

  constructor(init: Partial<ContactsSource<Phone>>) {
    this.contactPhone = init.contactPhone ?? null;
    this.contactPhones = init.contactPhones ?? null;
    this.contactEmail = init.contactEmail ?? null;
    this.supportEmail = init.supportEmail ?? null;
    this.contactSite = init.contactSite ?? null;
    this.vkontakteUrl = init.vkontakteUrl ?? null;
    this.facebookUrl = init.facebookUrl ?? null;
    this.twitterUrl = init.twitterUrl ?? null;
    this.instagramUrl = init.instagramUrl ?? null;
  }
}

/** One entry of the contacts screen: a phone number, an address or a link. */
export class ShopContactItem {
  constructor(
    /** The picture beside the entry. */
    readonly iconAsset: string | null,
    readonly value: string,
    /** May be empty. */
    readonly title: string,
  ) {}
}

export class InformationLink {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}

/** Only present, non-empty texts make entries. */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** The contacts as the contacts screen shows them. */
export class ShopContacts {
  constructor(
    readonly phones: ShopContactItem[],
    readonly emails: ShopContactItem[],
    readonly sites: ShopContactItem[],
    readonly socialNetworks: ShopContactItem[],
    readonly informationLinks: InformationLink[],
  ) {}

  static build(contacts: ContactsSource, information: IInformation): ShopContacts {
    const item = (text: string | null, iconAsset: string | null, title: string) =>
      present(text) ? [new ShopContactItem(iconAsset, text, title)] : [];
    const link = (url: string | null, title: string) =>
      present(url) ? [new InformationLink(url, title)] : [];

    const socialNetworks = [
      ...item(contacts.vkontakteUrl, 'assets/vk.svg', ''),
      ...item(contacts.facebookUrl, 'assets/facebook.svg', ''),
      ...item(contacts.twitterUrl, 'assets/twitter.svg', ''),
      ...item(contacts.instagramUrl, 'assets/instagram.svg', ''),
    ];
    const phones = [
      ...item(contacts.contactPhone, null, 'Основной телефон'),
      // Listed numbers are shown even when empty.
      ...(contacts.contactPhones ?? []).map(
        (p) => new ShopContactItem(null, p.phone, p.phoneDescription ?? ''),
      ),
    ];
    const emails = [
      ...item(contacts.contactEmail, 'assets/email.svg', 'Написать нам'),
      ...item(contacts.supportEmail, 'assets/email.svg', 'Тех. поддержка'),
    ];
    const sites = item(contacts.contactSite, 'assets/site.svg', 'Наш сайт');
    const informationLinks = [
      ...link(information.externalPrivacyPolicyUrl, 'Политика конфиденциальности'),
      ...link(information.externalPublicOfferUrl, 'Публичная оферта'),
    ];
    return new ShopContacts(phones, emails, sites, socialNetworks, informationLinks);
  }
}
