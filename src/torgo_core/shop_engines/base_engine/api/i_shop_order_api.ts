import type { ShopOrderData } from '../entities/shop_order_data';
import type { IShopOrder } from '../entities/i_shop_order';
import type { IDeliveryType } from '../entities/payment_and_delivery_types';
import type { ShoppingCart } from '../shopping_cart/shopping_cart';
import type { Pagination } from './base/pagination';
import type { ApiResponse } from './base_api_response';

/** Orders: create, the signed-in customer's history, one order, the paid state. */
export interface IShopOrderApi {
  /** The created order; an answer without one is a failure. */
  placeOrder(orderData: ShopOrderData): Promise<ApiResponse<IShopOrder>>;
  loadOrders(pagination: Pagination): Promise<ApiResponse<IShopOrder[]>>;
  loadDetails(orderId: number): Promise<ApiResponse<IShopOrder>>;
  checkOrderPurchased(orderId: number): Promise<ApiResponse<boolean>>;
  /** The cart lines as the JSON text the platform reads. */
  prepareShoppingCartItems(cart: ShoppingCart): string;
  /** Payment type 5, or a delivery type marked as self-pickup. */
  isSelfDeliveryOrder(orderData: ShopOrderData): boolean;
  /** The same rule for a placed order, its delivery type found among `deliveryTypes`. */
  isSelfDeliveryShopOrder(order: IShopOrder, deliveryTypes: readonly IDeliveryType[]): boolean;
}
