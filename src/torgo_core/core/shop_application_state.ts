import { createNavigationContainerRef } from '@react-navigation/native';

import type { ShopConfig } from '../shop_engines/base_engine/config/shop_config';
import type { ShopUIConfig } from '../shop_engines/base_engine/config/shop_ui_config';
import type { IShopEngine } from '../shop_engines/base_engine/shop_engine';
import { resetToFreshRoot, type RootNavigatorKey, type RootStackParamList } from './page_routes';
import type { LifecycleState } from '../platform/lifecycle/types';
import { ComponentState } from './controller/component_state';
import { ApplicationPausedEvent, ApplicationResumeEvent, LogoutEvent } from './events/app_events';
import type { EventSubscription } from './events/event_bus';
import { log } from './helpers/logger';
import { preloadLazyComponents } from './view/lazy_component';
import { buildThemeData, type ThemeData } from './view/theme';

export interface ShopApplicationProps {
  readonly shopEngine: IShopEngine;
  readonly shopConfig: ShopConfig;
  readonly uiConfig: ShopUIConfig;
}

/** Delay after a successful start before the shell listens for logouts. */
export const logoutSubscriptionDelayMs = 900;

export class ShopApplicationState extends ComponentState {
  _subscriptions: EventSubscription[] = [];
  readonly _navigatorKey: RootNavigatorKey = createNavigationContainerRef<RootStackParamList>();
  _engineStarted = false;
  _engineStartFailed = false;
  private removeLifecycleObserver: (() => void) | null = null;
  private logoutTimer: ReturnType<typeof setTimeout> | null = null;
  private logoutSubscription: EventSubscription | null = null;
  /** A start is under way: a second tap on "Повторить" starts nothing more. */
  private starting = false;

  constructor(readonly widget: ShopApplicationProps) {
    super();
  }

  override initState(): void {
    this.removeLifecycleObserver = this.widget.shopEngine.platform.lifecycle.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    log('Start shop application');
    void this.startEngine();
  }

  override dispose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    if (this.logoutTimer) clearTimeout(this.logoutTimer);
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
    this.logoutSubscription = null;
  }

  async startEngine(): Promise<void> {
    if (this.starting || this._engineStarted) return;
    this.starting = true;
    let started: boolean;
    try {
      started = await this.widget.shopEngine.startOrJoin();
    } catch (error) {
      // A start that throws must not leave the customer behind an endless spinner.
      this.widget.shopEngine.platform.crashReports.recordUncaughtError(error);
      started = false;
    } finally {
      this.starting = false;
    }
    log(`Shop engine start result: ${started}`);
    if (started) {
      // The home blocks started loading with the engine.
      const { dashboardProvider } = this.widget.shopEngine;
      // Once they are in (home shows), the code of the other screens, while the customer looks.
      void dashboardProvider.whenSettled().then(() => preloadLazyComponents());
      this.setState(() => {
        this._engineStarted = true;
        this._engineStartFailed = false;
      });
      if (this.logoutTimer) clearTimeout(this.logoutTimer);
      this.logoutTimer = setTimeout(() => this.addLogoutEventSubscription(), logoutSubscriptionDelayMs);
    } else {
      this.setState(() => {
        this._engineStartFailed = true;
      });
    }
  }

  /** "Повторить": the spinner comes back and the whole start runs again on the same engine. */
  retryStart(): void {
    if (this.starting || !this._engineStartFailed) return;
    this.setState(() => {
      this._engineStartFailed = false;
    });
    void this.startEngine();
  }

  buildThemeData(): ThemeData {
    return buildThemeData(this.widget.uiConfig);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    const bus = this.widget.shopEngine.bus;
    if (state === 'resumed') bus.publish(new ApplicationResumeEvent());
    else if (state === 'paused') bus.publish(new ApplicationPausedEvent());
  }

  protected addLogoutEventSubscription(): void {
    this.logoutTimer = null;
    if (!this.mounted || this.logoutSubscription) return;
    // Kept for the life of the shell: a customer may sign in and log out again in one run.
    const subscription = this.widget.shopEngine.bus.on(LogoutEvent, () =>
      resetToFreshRoot(this._navigatorKey),
    );
    this.logoutSubscription = subscription;
    this._subscriptions.push(subscription);
  }
}
