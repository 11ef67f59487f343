import { Address } from '../shop_engines/base_engine/entities/address';
import type { ShopOrderData } from '../shop_engines/base_engine/entities/shop_order_data';

/** Where the address map opens: the point picked on it before, with the address the form holds; null when none was picked. */
export function mapStartAddress(orderData: ShopOrderData): Address | null {
  const point = orderData.getMapPoint();
  if (!point) return null;
  return new Address({
    formattedAddress: orderData.getString('address.addressString'),
    latitude: point.latitude,
    longitude: point.longitude,
  });
}

/** Street, "д. " and the house, and "г. " and the city unless the form has a city row of its own. */
export function addressFieldText(address: Address, { hasCityRow }: { hasCityRow: boolean }): string {
  const parts: string[] = [];
  if (address.street) parts.push(address.street);
  if (address.house) parts.push(`д. ${address.house}`);
  if (!hasCityRow && address.city) parts.push(`г. ${address.city}`);
  // An address without street, house or city (a point far from any) keeps its formatted text.
  return parts.length > 0 ? parts.join(', ') : address.addressString;
}
