import type { AppLifecycle } from '../platform/lifecycle/types';

/**
 * Asks for an order again every `intervalMs` while its screen is shown and the app is in the
 * foreground, until `canMove` says its status will not change. Coming back to the screen or
 * to the app asks at once. One request at a time; nothing runs after `dispose`.
 */
export class OrderRefreshSchedule {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private foreground = true;
  private shown = true;
  private running = false;
  private disposed = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly options: {
      intervalMs: number;
      lifecycle: AppLifecycle;
      refresh: () => Promise<void>;
      canMove: () => boolean;
    },
  ) {
    this.stopListening = options.lifecycle.subscribe((state) => {
      if (state === 'paused') this.setForeground(false);
      else if (state === 'resumed') this.setForeground(true);
    });
  }

  /** The order is in (again): the next refresh is one interval away. */
  schedule(): void {
    this.cancel();
    if (!this.active) return;
    this.timer = setTimeout(() => void this.tick(), this.options.intervalMs);
  }

  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.resumeOrStop();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    this.stopListening();
  }

  private setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    this.resumeOrStop();
  }

  private get active(): boolean {
    return !this.disposed && this.shown && this.foreground && this.options.canMove();
  }

  private resumeOrStop(): void {
    if (this.active) void this.tick();
    else this.cancel();
  }

  private async tick(): Promise<void> {
    this.cancel();
    if (this.running || !this.active) return;
    this.running = true;
    try {
      await this.options.refresh();
    } finally {
      this.running = false;
    }
    this.schedule();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
