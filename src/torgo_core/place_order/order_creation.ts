import type { BaseApiResponse } from '../shop_engines/base_engine/api/base_api_response';

/** The order may exist although no answer came: the customer is sent to the history, not to retry. */
export const createTimedOutText =
  'Сервер не ответил вовремя. Возможно, заказ уже оформлен: проверьте «Мои заказы», прежде чем заказывать снова.';

/** The request layer gave up waiting for the platform's answer. */
export function isTimedOut(response: BaseApiResponse): boolean {
  return response.failure === 'timeout';
}
