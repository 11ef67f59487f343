import { timeoutErrorText } from '../core/messages';
import type { ApiResponse, BaseApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';

/** How long the form stays locked for the create request. */
export const createOrderTimeoutMs = 60_000;

/** The order may exist although no answer came: the customer is sent to the history, not to retry. */
export const createTimedOutText =
  'Сервер не ответил вовремя. Возможно, заказ уже оформлен: проверьте «Мои заказы», прежде чем заказывать снова.';

/** The request layer gave up waiting for the platform. */
export function isTimedOut(response: BaseApiResponse): boolean {
  return response.error === timeoutErrorText;
}

export type CreateOutcome =
  | { readonly timedOut: false; readonly response: ApiResponse<IShopOrder> }
  /** `late` resolves with the answer, should one still come (none when the request layer gave up). */
  | { readonly timedOut: true; readonly late: Promise<ApiResponse<IShopOrder>> | null };

/**
 * One create request with an end to its wait: the answer, or a time-out once `limitMs` has
 * passed (or the request layer timed out first). The request is not cancelled: the platform
 * may still store the order, and its answer may still come.
 */
export class OrderCreation {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly limitMs: number = createOrderTimeoutMs) {}

  run(request: Promise<ApiResponse<IShopOrder>>): Promise<CreateOutcome> {
    return new Promise<CreateOutcome>((resolve, reject) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        resolve({ timedOut: true, late: request });
      }, this.limitMs);
      request.then(
        (response) => {
          this.cancel();
          resolve(isTimedOut(response) ? { timedOut: true, late: null } : { timedOut: false, response });
        },
        (error: unknown) => {
          this.cancel();
          reject(error);
        },
      );
    });
  }

  /** The screen went away: its clock stops. */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
