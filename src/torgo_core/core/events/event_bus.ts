/** A field-less event recognised by its class. */
export type EventClass<E extends object> = abstract new () => E;

export interface EventSubscription {
  cancel(): void;
}

type Listener = (event: object) => void;

interface Subscriber {
  type: EventClass<object> | null;
  listener: Listener;
  active: boolean;
}

/** Receives what a subscriber threw; delivery to the others goes on. */
export type SubscriberErrorHandler = (error: unknown) => void;

// Without a handler a failure is thrown again on a later turn, where the global error hooks see it.
const rethrowLater: SubscriberErrorHandler = (error) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

/**
 * Broadcast publish/subscribe channel. Delivery is asynchronous (a later turn of the
 * event loop) and keeps publishing order, so a publisher never runs subscriber code
 * inside its own call. A subscriber that throws loses nothing for the others.
 */
export class EventBus {
  private subscribers: Subscriber[] = [];
  private queue: object[] = [];
  private drainScheduled = false;
  private closed = false;

  constructor(private readonly onSubscriberError: SubscriberErrorHandler = rethrowLater) {}

  get isClosed(): boolean {
    return this.closed;
  }

  publish(event: object): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.drainScheduled) {
      this.drainScheduled = true;
      setTimeout(() => this.drain(), 0);
    }
  }

  /** Events of exactly this class (or its subclasses). */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): EventSubscription {
    return this.add(type, listener as Listener);
  }

  /** Every event. */
  onAll(listener: (event: object) => void): EventSubscription {
    return this.add(null, listener);
  }

  close(): void {
    this.closed = true;
    this.queue = [];
    this.subscribers = [];
  }

  private add(type: EventClass<object> | null, listener: Listener): EventSubscription {
    const subscriber: Subscriber = { type, listener, active: !this.closed };
    if (!this.closed) this.subscribers.push(subscriber);
    return {
      cancel: () => {
        subscriber.active = false;
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
    };
  }

  private drain(): void {
    this.drainScheduled = false;
    const events = this.queue;
    this.queue = [];
    for (const event of events) {
      for (const subscriber of [...this.subscribers]) {
        if (this.closed) return;
        if (!subscriber.active) continue;
        if (subscriber.type !== null && !(event instanceof subscriber.type)) continue;
        try {
          subscriber.listener(event);
        } catch (error) {
          this.onSubscriberError(error);
        }
      }
    }
  }
}
