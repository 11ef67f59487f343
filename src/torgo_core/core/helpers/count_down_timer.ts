import { log } from './logger';

/** A one-second countdown: `onTick` on each second before the end, `onFinish` once at the end. */
export class CountDownTimer {
  startTime: number | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  private ticks = 0;

  constructor(
    readonly durationMs: number,
    readonly onTick: (timer: CountDownTimer) => void,
    readonly onFinish: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts the countdown; does nothing while one runs. */
  startTimer(): void {
    if (this.timer !== null) return;
    this.startTime = this.now();
    this.ticks = 0;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get isActive(): boolean {
    return this.timer !== null;
  }

  /** Milliseconds since the start; 0 before the first start. */
  getTimerDuration(): number {
    return this.startTime === null ? 0 : Math.max(0, this.now() - this.startTime);
  }

  /** Whole seconds left, never below 0. */
  getRemainingTime(): number {
    const total = Math.floor(this.durationMs / 1000);
    const elapsed = Math.floor(this.getTimerDuration() / 1000);
    return Math.max(0, total - elapsed);
  }

  private tick(): void {
    this.ticks += 1;
    const elapsed = this.getTimerDuration();
    log(`Прошло времени: ${Math.floor(elapsed / 1000)} Тиков: ${this.ticks}`);
    if (elapsed < this.durationMs) {
      this.onTick(this);
    } else {
      this.stopTimer();
      this.onFinish();
    }
  }
}
