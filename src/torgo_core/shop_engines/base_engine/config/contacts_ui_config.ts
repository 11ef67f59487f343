/*
 * Bundles the texts, sizes, map limits and icon paths of the contacts screen. Just the two colours
 * come from outside, and both are required.
 */
import type { Colour } from './style';

/** Contacts screen and maps; both colours follow the app bar background. */
export class ContactsUIConfig {
  readonly socialNetworksTitle: string = 'Мы в соцсетях';
  readonly phonesTitle: string = 'Наши телефоны';
  readonly writeUsTitle: string = 'Напишите нам';
  readonly contactTextColor: Colour;
  readonly mapAccentColor: Colour;
  readonly contactTextScale: number = 1.15;
  readonly linkTextScale: number = 1.075;
  readonly iconSize: number = 24;
  /**
   * Keep the minimum below the maximum; nothing here checks it.
   */
  readonly mapMinZoom: number = 3;
  readonly mapMaxZoom: number = 18;
  /**
   * Latitude and longitude form one point, so change them together.
   */
  readonly defaultLatitude: number = 56.634407;
  readonly defaultLongitude: number = 47.899878;
  readonly phoneIconAsset: string = 'assets/phone.svg';
  readonly contactsImageAsset: string = 'assets/contact_us.svg';

  constructor(options: { contactTextColor: Colour; mapAccentColor: Colour }) {
    this.contactTextColor = options.contactTextColor;
    this.mapAccentColor = options.mapAccentColor;
  }
}
