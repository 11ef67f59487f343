import { ChangeNotifier } from '../../../../core/change_notifier';
import { countsAsOnline, type Connectivity } from '../../../../platform/connectivity/types';

/** The connectivity flag: online over any connected transport; starts optimistic. */
export class InternetMonitor extends ChangeNotifier {
  isOnline = true;
  private _subscription: (() => void) | null = null;

  constructor(private readonly connectivity: Connectivity) {
    super();
    void this.checkConnection();
  }

  /** Asks the platform once, notifies listeners, and from the first check on follows every change. */
  async checkConnection(): Promise<void> {
    const kind = await this.connectivity.current();
    if (this.isDisposed) return;
    this.isOnline = countsAsOnline(kind);
    this.notifyListeners();
    if (!this._subscription) {
      this._subscription = this.connectivity.subscribe((next) => {
        this.isOnline = countsAsOnline(next);
        this.notifyListeners();
      });
    }
  }

  override dispose(): void {
    this._subscription?.();
    this._subscription = null;
    super.dispose();
  }
}
