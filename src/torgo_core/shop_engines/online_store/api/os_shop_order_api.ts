import { sha1Hex } from '../../../core/helpers/sha1';
import { JsonFields } from '../../../core/json_decoding';
import { unknownErrorText } from '../../../core/messages';
import type { IShopOrderApi } from '../../base_engine/api/i_shop_order_api';
import type { Pagination } from '../../base_engine/api/base/pagination';
import { ApiResponse, type BaseApiResponse } from '../../base_engine/api/base_api_response';
import type { IShopOrder } from '../../base_engine/entities/i_shop_order';
import type { IDeliveryType } from '../../base_engine/entities/payment_and_delivery_types';
import type { ShopOrderData } from '../../base_engine/entities/shop_order_data';
import type { ShoppingCart } from '../../base_engine/shopping_cart/shopping_cart';
import { OsShopOrder } from '../entities/os_shop_order';
import { AutoCachedApiMixin } from './auto_cached_api_mixin';

/** A payment type the client always treats as self-pickup. */
export const selfPickupPaymentType = 5;

/** How long one paid-state check may take. */
export const checkOrderPurchasedTimeoutMs = 15_000;

/**
 * Said when the platform answered the create request without an order: it may well have
 * stored one, so the customer is pointed at the order history rather than told to retry.
 */
export const orderNotConfirmedText =
  'Не удалось получить номер заказа. Возможно, заказ уже принят: проверьте раздел «Мои заказы» или позвоните нам.';

/** Orders: create, the customer's history, one order, the paid state. POST is never cached. */
export class OsShopOrderApi extends AutoCachedApiMixin implements IShopOrderApi {
  override prepareBoxName(): string {
    return 'OsShopOrderApi';
  }

  /** Orders and addresses belong to the signed-in customer: cached answers are kept per customer. */
  protected override async cacheScope(): Promise<string | null> {
    const token = await this.shopEngine.appUser.getAccessToken();
    return token ? sha1Hex(token) : null;
  }

  async placeOrder(orderData: ShopOrderData): Promise<ApiResponse<OsShopOrder>> {
    const text = (key: string) => orderData.getString(key);
    const response = await this.sendPostRequest('common/order/create', {
      name: text('name'),
      phone: text('phone'),
      email: text('email'),
      address: orderData.getFormattedAddress(),
      comment: text('comment'),
      promoCode: text('promoCode'),
      shoppingCartItems: this.prepareShoppingCartItems(this.shopEngine.shoppingCart),
      paymentType: orderData.paymentType?.externalPaymentTypeId,
      deliveryTypeId: orderData.deliveryType?.externalDeliveryTypeId,
      latitude: text('address.latitude'),
      longitude: text('address.longitude'),
      cityId: orderData.getCityId(),
      bonusQuantity: text('bonuses.usedCount'),
    });
    const result = ApiResponse.decoded(response, OsShopOrder.fromJson);
    if (result.isError && !isDecodingFailure(response, result)) return result;
    if (result.data !== null) return result;
    return new ApiResponse<OsShopOrder>(null, { baseApiResponse: response, error: orderNotConfirmedText });
  }

  async loadOrders(pagination: Pagination): Promise<ApiResponse<OsShopOrder[]>> {
    const response = await this.sendGetRequest('project/customer-order/my-orders', {
      offset: String(pagination.offset),
    });
    const result = ApiResponse.decoded(response, (data) =>
      JsonFields.of(data, 'my orders').requiredList('orders', OsShopOrder.fromJson),
    );
    return withData(result, response);
  }

  async loadDetails(orderId: number): Promise<ApiResponse<OsShopOrder>> {
    const response = await this.sendGetRequest('project/customer-order/details', {
      orderId: String(orderId),
    });
    const result = ApiResponse.decoded(response, (data) =>
      JsonFields.of(data, 'order details').requiredEntity('order', OsShopOrder.fromJson),
    );
    return withData(result, response);
  }

  /** True exactly when the platform says the order is paid; each check gives up after a while. */
  async checkOrderPurchased(orderId: number): Promise<ApiResponse<boolean>> {
    const response = await this.sendGetRequest(
      'common/order/cheking-purchased',
      { orderId: String(orderId) },
      { timeoutMs: checkOrderPurchasedTimeoutMs },
    );
    return ApiResponse.decoded(
      response,
      (data) => JsonFields.of(data, 'paid state').value('isPurchased') === 1,
    );
  }

  /** The cart lines as the JSON text the platform reads: [{"productId":"12","itemCount":2}]. */
  prepareShoppingCartItems(cart: ShoppingCart): string {
    return JSON.stringify(
      cart.items.map((item) => ({ productId: item.product.externalProductId, itemCount: item.count })),
    );
  }

  /** Payment type 5, or a delivery type marked as self-pickup. */
  isSelfDeliveryOrder(orderData: ShopOrderData): boolean {
    const paymentTypeId = orderData.paymentType?.paymentType ?? -1;
    const isSelfDelivery = orderData.deliveryType?.isSelfDelivery ?? 0;
    return paymentTypeId === selfPickupPaymentType || isSelfDelivery === 1;
  }

  isSelfDeliveryShopOrder(order: IShopOrder, deliveryTypes: readonly IDeliveryType[]): boolean {
    if (order.paymentType === selfPickupPaymentType) return true;
    const id = String(order.deliveryTypeId);
    return deliveryTypes.find((type) => type.externalDeliveryTypeId === id)?.isSelfDelivery === 1;
  }
}

/** The answer decoded, but its data was not an order. */
function isDecodingFailure(response: BaseApiResponse, result: ApiResponse<unknown>): boolean {
  return !response.isError && result.isError;
}

/** An answer without data ("success" false and no text) is a failure, never an empty screen. */
function withData<T>(result: ApiResponse<T>, response: BaseApiResponse): ApiResponse<T> {
  if (result.isError || result.data !== null) return result;
  return new ApiResponse<T>(null, { baseApiResponse: response, error: unknownErrorText });
}
