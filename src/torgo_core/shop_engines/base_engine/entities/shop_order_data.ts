import type { Box } from '../../../core/box_store/box';
import { coordinateText } from '../../../core/helpers/coordinate_text';
import { GeoPoint } from '../../../core/helpers/geo_point';
import { log } from '../../../core/helpers/logger';
import { JsonFields, type JsonValue } from '../../../core/json_decoding';
import type { IShopEngine } from '../shop_engine';
import { ChangeNotifierShopComponent } from '../shop_component';
import type { IDeliveryType, IPaymentType } from './payment_and_delivery_types';

export const shopOrderDataBoxName = 'shopOrderData';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Entities stand under their keys in memory; a text under such a key is not one. */
function isEntity<T>(value: unknown, member: string): value is T {
  return typeof value === 'object' && value !== null && member in value;
}

/**
 * The values entered in the place-order form, by row key. Texts are also written to the box
 * "shopOrderData" and come back after a restart; entities (the payment and delivery choices)
 * live in memory only.
 */
export class ShopOrderData extends ChangeNotifierShopComponent {
  readonly values = new Map<string, unknown>();
  private _box: Box | null = null;
  /**
   * Keys removed in this session. A box deletion that fails puts the old text back into the
   * box; it must not come back through `getValue` (a cleared promo code would be sent again).
   */
  private readonly removed = new Set<string>();

  override async startComponent(engine: IShopEngine): Promise<boolean> {
    if (!(await super.startComponent(engine))) return false;
    this._box = await engine.boxStore.openBox(shopOrderDataBoxName);
    return true;
  }

  private get box(): Box {
    if (!this._box) throw new Error('ShopOrderData used before it was started');
    return this._box;
  }

  getValue(key: string): unknown {
    if (this.values.has(key)) return this.values.get(key);
    if (this.removed.has(key)) return null;
    const stored = this.box.get(key);
    if (typeof stored !== 'string') return null;
    this.values.set(key, stored);
    return stored;
  }

  /** A text value, or none when the key holds nothing or something else. */
  getString(key: string): string | null {
    const value = this.getValue(key);
    return typeof value === 'string' ? value : null;
  }

  /** Shown by `getValue` at once; the box write is started and not awaited (writes keep their order). */
  setValue(key: string, value: unknown): void {
    if (value === null || value === undefined) {
      this.values.delete(key);
      this.removed.add(key);
      this.box
        .delete(key)
        .catch((error: unknown) => log(`Order value not deleted: ${key}: ${describe(error)}`));
      return;
    }
    this.values.set(key, value);
    this.removed.delete(key);
    if (typeof value === 'string') {
      this.box
        .put(key, value)
        .catch((error: unknown) => log(`Order value not saved: ${key}: ${describe(error)}`));
    }
  }

  hasValue(key: string): boolean {
    return this.values.has(key) || (!this.removed.has(key) && typeof this.box.get(key) === 'string');
  }

  /** The chosen city's identifier in decimal, or none. */
  getCityId(): string | null {
    const text = this.getString('address.city') ?? '';
    if (text === '') return null;
    try {
      const city = JsonFields.of(JSON.parse(text) as JsonValue, 'city');
      city.requiredString('name');
      return String(city.requiredInt('cityId'));
    } catch (error) {
      log(`exception on decoding city: ${describe(error)}`);
      return null;
    }
  }

  /** The chosen payment type, or none. */
  get paymentType(): IPaymentType | null {
    const value = this.getValue('paymentType');
    return isEntity<IPaymentType>(value, 'externalPaymentTypeId') ? value : null;
  }

  /** The chosen delivery type, or none. */
  get deliveryType(): IDeliveryType | null {
    const value = this.getValue('deliveryType');
    return isEntity<IDeliveryType>(value, 'externalDeliveryTypeId') ? value : null;
  }

  get isOnlinePayment(): boolean {
    if (!this.hasValue('paymentType')) return false;
    return this.paymentType?.isOnline === 1;
  }

  /** The delivery address as one line: the address, "кв. N", "N этаж", "N подъезд". */
  getFormattedAddress(): string {
    const part = (key: string) => this.getString(key) ?? '';
    const address = part('address.addressString');
    const apartment = part('address.apartment');
    const floor = part('address.floor');
    const entrance = part('address.entrance');
    const parts: string[] = [];
    if (address !== '') parts.push(address);
    if (apartment !== '') parts.push(`кв. ${apartment}`);
    if (floor !== '') parts.push(`${floor} этаж`);
    if (entrance !== '') parts.push(`${entrance} подъезд`);
    return parts.join(', ');
  }

  /** The map point of the address in the form; none when it was typed or never picked on the map. */
  getMapPoint(): GeoPoint | null {
    const coordinate = (key: string) => {
      const text = this.getString(key);
      const value = text === null || text.trim() === '' ? NaN : Number(text);
      return Number.isFinite(value) ? value : null;
    };
    const latitude = coordinate(mapPointKeys.latitude);
    const longitude = coordinate(mapPointKeys.longitude);
    return latitude === null || longitude === null ? null : new GeoPoint(latitude, longitude);
  }

  /** Kept as texts: sent with the order and remembered with the address; none (or no point) forgets it. */
  setMapPoint(point: { readonly latitude: number | null; readonly longitude: number | null } | null): void {
    const latitude = point?.latitude ?? NaN;
    const longitude = point?.longitude ?? NaN;
    const finite = Number.isFinite(latitude) && Number.isFinite(longitude);
    this.setValue(mapPointKeys.latitude, finite ? coordinateText(latitude) : null);
    this.setValue(mapPointKeys.longitude, finite ? coordinateText(longitude) : null);
  }
}

const mapPointKeys = { latitude: 'address.latitude', longitude: 'address.longitude' } as const;
