import { ChangeNotifier, type Listenable, type Listener } from '../../core/change_notifier';
import type { ShopConfig } from './config/shop_config';
import type { ShopUIConfig } from './config/shop_ui_config';
import type { IShopEngine } from './shop_engine';

/** What the engine starts: an object that holds the engine and starts its sub-components. */
export interface StartableComponent {
  startComponent(engine: IShopEngine): Promise<boolean>;
}

async function startAll(components: readonly StartableComponent[], engine: IShopEngine): Promise<boolean> {
  for (const component of components) {
    if (!(await component.startComponent(engine))) return false;
  }
  return true;
}

/** Base of every plain object the engine starts (APIs, screen factory, payment processor). */
export class ShopComponent implements StartableComponent {
  private _shopEngine: IShopEngine | null = null;

  get shopEngine(): IShopEngine {
    if (!this._shopEngine) throw new Error(`${this.constructor.name} has not been started`);
    return this._shopEngine;
  }

  get shopConfig(): ShopConfig {
    return this.shopEngine.shopConfig;
  }

  get uiConfig(): ShopUIConfig {
    return this.shopConfig.uiConfig;
  }

  /** Sub-components in start order. */
  get components(): readonly StartableComponent[] {
    return [];
  }

  async startComponent(engine: IShopEngine): Promise<boolean> {
    this._shopEngine = engine;
    return startAll(this.components, engine);
  }
}

/** The same component for objects that notify listeners (cart, home loader, order-form values). */
export class ChangeNotifierShopComponent extends ShopComponent implements Listenable {
  private readonly notifier = new ChangeNotifier();

  get hasListeners(): boolean {
    return this.notifier.hasListeners;
  }

  addListener(listener: Listener): void {
    this.notifier.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.notifier.removeListener(listener);
  }

  notifyListeners(): void {
    this.notifier.notifyListeners();
  }

  dispose(): void {
    this.notifier.dispose();
  }
}
