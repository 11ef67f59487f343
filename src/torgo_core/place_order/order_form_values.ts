import { JsonFields, type JsonValue } from '../core/json_decoding';
import type { ICity } from '../shop_engines/base_engine/entities/shop_information';

/** A city as the form stores it: the JSON text of "cityId" and "name". */
export function decodeCity(text: string | null): ICity | null {
  if (!text) return null;
  try {
    const f = JsonFields.of(JSON.parse(text) as JsonValue, 'city');
    const city = { cityId: f.requiredInt('cityId'), name: f.requiredString('name') };
    return { ...city, toJson: () => ({ ...city }) };
  } catch {
    return null;
  }
}

export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export function isCity(value: unknown): value is ICity {
  return typeof value === 'object' && value !== null && 'cityId' in value && 'name' in value;
}

/** A payment or a delivery type: choosing one may add or remove the address rows. */
export function isOrderType(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    ('externalPaymentTypeId' in value || 'externalDeliveryTypeId' in value)
  );
}

/** Digits of a complete phone: "+7" and ten more. */
const phoneDigits = 11;

/** A phone as typed into the masked field is complete only with all its digits. */
export function isCompletePhone(text: string): boolean {
  return text.replace(/\D/g, '').length === phoneDigits;
}
