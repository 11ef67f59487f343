/** One order status the platform sends: its code, what customers read, and whether it moves on. */
export interface OrderStatusStep {
  readonly code: number;
  readonly label: string;
  /** No step follows: the order is done with (delivered, cancelled). */
  readonly isFinal: boolean;
}

/**
 * The platform's order status codes in the order an order goes through them. A final status
 * that is not the last step (cancelled) is shown alone, never as a step of the way.
 */
export class OrderStatusTable {
  constructor(readonly steps: readonly OrderStatusStep[]) {}

  /** The step of `code`; none for a code the table does not know (or no code). */
  stepOf(code: number | null): OrderStatusStep | null {
    if (code === null) return null;
    return this.steps.find((step) => step.code === code) ?? null;
  }

  labelOf(code: number | null): string | null {
    return this.stepOf(code)?.label ?? null;
  }

  /** The way of an order in `code`: the steps up to and including the first final one. */
  wayOf(code: number | null): readonly OrderStatusStep[] {
    const current = this.stepOf(code);
    if (current === null) return [];
    const firstFinal = this.steps.findIndex((step) => step.isFinal);
    const way = firstFinal < 0 ? this.steps : this.steps.slice(0, firstFinal + 1);
    // A status off the usual way (cancelled) shows alone.
    return way.includes(current) ? way : [current];
  }

  /** The order will not change any more: its status is final. An unknown code is not. */
  isFinal(code: number | null): boolean {
    return this.stepOf(code)?.isFinal ?? false;
  }
}

/** What the cart and the order screens offer beyond the basic shop; everything off by default. */
export class CartAndOrdersConfig {
  /** Labels and steps of the order status; none: the status is not shown. */
  readonly orderStatuses: OrderStatusTable | null;
  /** How often order details shown ask for the order again while its status can still move. */
  readonly orderRefreshIntervalMs: number;
  /** Order details offer "Повторить заказ". */
  readonly reorder: boolean;
  /** The cart summary tells how much is missing to the shop's minimum order sum. */
  readonly minOrderSumHint: boolean;
  /** The first cart shown after a start looks its products up again for today's prices. */
  readonly refreshCart: boolean;

  constructor(
    options: {
      orderStatuses?: OrderStatusTable | null;
      orderRefreshIntervalMs?: number;
      reorder?: boolean;
      minOrderSumHint?: boolean;
      refreshCart?: boolean;
    } = {},
  ) {
    this.orderStatuses = options.orderStatuses ?? null;
    this.orderRefreshIntervalMs = options.orderRefreshIntervalMs ?? 15_000;
    this.reorder = options.reorder ?? false;
    this.minOrderSumHint = options.minOrderSumHint ?? false;
    this.refreshCart = options.refreshCart ?? false;
  }
}
