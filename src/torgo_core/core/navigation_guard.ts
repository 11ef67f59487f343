import { ChangeNotifier } from './change_notifier';
import { log } from './helpers/logger';

/**
 * A step holds taps back for at least this long: a finger's second tap of a double tap comes
 * up to 250 ms after the first, whose release began the step. Where the stack animates, the
 * step also lasts until the transition it reports has ended.
 */
export const entranceSettleMs = 300;

/** The longest a step holds taps back, whatever the stack reports (or fails to report). */
export const stepLimitMs = 1000;

/**
 * One tap, one screen. A navigation step (a push, a close, a tab switched by a tap) is under way
 * until the screen it shows has entered; meanwhile further steps started by taps are dropped,
 * and `isBusy` lets every screen lay a layer over itself that takes the taps.
 */
export class NavigationGuard extends ChangeNotifier {
  private busy = false;
  private inTransition = false;
  private settled = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  /** Steps dropped because another one was under way. */
  ignoredSteps = 0;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Begins a step a tap asked for; false, and counted, while another one is under way. */
  tryBegin(): boolean {
    if (this.busy) {
      this.ignoredSteps += 1;
      log('A tap during a navigation step was ignored');
      return false;
    }
    this.begin();
    return true;
  }

  /** Begins a step that must happen (a close, a fresh root); it holds taps back as any other. */
  begin(): void {
    this.clearTimers();
    this.inTransition = false;
    this.limitTimer = setTimeout(() => this.end(), stepLimitMs);
    this.settle();
    if (!this.busy) {
      this.busy = true;
      this.notifyListeners();
    }
  }

  /** The stack began to animate a screen in or out. */
  transitionStarted(): void {
    if (this.busy) this.inTransition = true;
  }

  /** The stack's animation ended. */
  transitionEnded(): void {
    if (!this.busy) return;
    this.inTransition = false;
    if (this.settled) this.end();
  }

  /** The stack went away: nothing is under way any more. */
  stop(): void {
    this.end();
  }

  private settle(): void {
    this.settled = false;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.settled = true;
      if (!this.inTransition) this.end();
    }, entranceSettleMs);
  }

  private end(): void {
    this.clearTimers();
    this.inTransition = false;
    if (!this.busy) return;
    this.busy = false;
    this.notifyListeners();
  }

  private clearTimers(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    if (this.limitTimer) clearTimeout(this.limitTimer);
    this.settleTimer = null;
    this.limitTimer = null;
  }
}
