import { AppNotices } from '../../core/app_notices';
import { BoxStore } from '../../core/box_store/box_store';
import { EventBus } from '../../core/events/event_bus';
import { log } from '../../core/helpers/logger';
import { KeyValueStorage } from '../../core/key_value_storage';
import type { PlatformServices } from '../../platform/registry';
import type { ApiConfig } from './api/api_config';
import { InternetMonitor } from './api/base/internet_monitor';
import type { IApi } from './api/i_api';
import type { IShopWidgetBuilder } from './builder/i_shop_widget_builder';
import type { ShopConfig } from './config/shop_config';
import { DashboardProvider } from './dashboard/dashboard_provider';
import { AppUser } from './entities/app_user';
import type { IDataManager } from './entities/data_manager';
import { FavouriteProducts } from './entities/favourite_products';
import { RecentSearches } from './entities/recent_searches';
import { ShopOrderData } from './entities/shop_order_data';
import type { IPaymentProcessor } from './payment_processor';
import type { StartableComponent } from './shop_component';
import type { ScopedProvider } from './shop_model_access_provider';
import type { ShoppingCart } from './shopping_cart/shopping_cart';

/** What a concrete engine hands to the base engine. */
export interface EngineParts<A extends IApi> {
  shoppingCart: ShoppingCart;
  dataManager: IDataManager;
  api: A;
  paymentProcessor: IPaymentProcessor;
  platform: PlatformServices;
  /** The screen factory is UI code, so the engine receives how to make it. */
  createWidgetBuilder: () => IShopWidgetBuilder;
}

/** The single owner of every shared object; starts its components in a fixed order. */
export abstract class IShopEngine<A extends IApi = IApi> {
  readonly shopConfig: ShopConfig;
  readonly apiConfig: ApiConfig;
  readonly shoppingCart: ShoppingCart;
  readonly dataManager: IDataManager;
  readonly api: A;
  readonly widgetBuilder: IShopWidgetBuilder;
  readonly dashboardProvider: DashboardProvider;
  readonly orderData: ShopOrderData;
  readonly keyValueStorage: KeyValueStorage;
  readonly bus: EventBus;
  readonly paymentProcessor: IPaymentProcessor;
  /** Messages for the customer that no one screen owns; the shell shows them. */
  readonly notices = new AppNotices();
  private _internetMonitor: InternetMonitor | null = null;
  private _appUser: AppUser | null = null;
  private _favourites: FavouriteProducts | null = null;
  private _recentSearches: RecentSearches | null = null;
  private _startUnderWay: Promise<boolean> | null = null;
  /** A start `beginStart` began whose answer no caller has taken yet. */
  private _unclaimedStart: Promise<boolean> | null = null;
  readonly platform: PlatformServices;
  /** The local box store in the documents directory; initialised by `start`. */
  readonly boxStore: BoxStore;

  protected constructor(apiConfig: ApiConfig, shopConfig: ShopConfig, parts: EngineParts<A>) {
    this.shopConfig = shopConfig;
    this.apiConfig = apiConfig;
    this.shoppingCart = parts.shoppingCart;
    this.dataManager = parts.dataManager;
    this.api = parts.api;
    this.platform = parts.platform;
    this.boxStore = new BoxStore(parts.platform.documents);
    this.bus = new EventBus((error) => this.platform.crashReports.recordUncaughtError(error));
    this.widgetBuilder = parts.createWidgetBuilder();
    this.dashboardProvider = new DashboardProvider();
    this.orderData = new ShopOrderData();
    this.keyValueStorage = new KeyValueStorage(this.boxStore);
    this.paymentProcessor = parts.paymentProcessor;
  }

  /** Created on first read, once; it checks the connection at once. */
  get internetMonitor(): InternetMonitor {
    this._internetMonitor ??= this._createInternetMonitor();
    return this._internetMonitor;
  }

  protected _createInternetMonitor(): InternetMonitor {
    return new InternetMonitor(this.platform.connectivity);
  }

  /** Created on first read, once; it starts reading the stored access token at once. */
  get appUser(): AppUser {
    this._appUser ??= this._createAppUser();
    return this._appUser;
  }

  protected _createAppUser(): AppUser {
    return new AppUser(this.bus, this.keyValueStorage, this.platform.secureStore);
  }

  /** Created on first read; its box opens on its first `load`. */
  get favourites(): FavouriteProducts {
    this._favourites ??= new FavouriteProducts(this.boxStore, (json) => this.dataManager.decodeProduct(json));
    return this._favourites;
  }

  /** Created on first read; its box opens on its first `load`. */
  get recentSearches(): RecentSearches {
    this._recentSearches ??= new RecentSearches(this.boxStore);
    return this._recentSearches;
  }

  /** Components in start order. */
  get components(): readonly StartableComponent[] {
    return [
      this.api,
      this.widgetBuilder,
      this.dashboardProvider,
      this.shoppingCart,
      this.orderData,
      this.paymentProcessor,
    ];
  }

  /** The scoped providers installed above all screens, in this order. */
  buildProviders(): ScopedProvider[] {
    const plain = <K extends ScopedProvider['exposes']>(exposes: K, create: () => unknown): ScopedProvider =>
      ({ exposes, disposeWithProvider: false, create }) as ScopedProvider;
    return [
      plain('IShopEngine', () => this),
      plain('ShopConfig', () => this.shopConfig),
      plain('ShopUIConfig', () => this.shopConfig.uiConfig),
      plain('ShopWidgetBuilder', () => this.widgetBuilder),
      plain('KeyValueStorage', () => this.keyValueStorage),
      plain('EventBus', () => this.bus),
      {
        exposes: 'ShoppingCart',
        disposeWithProvider: true,
        create: () => this.shoppingCart,
      },
      plain('AppUser', () => this.appUser),
      // The monitor outlives the providers; screens listen to it explicitly.
      plain('InternetMonitor', () => this.internetMonitor),
    ];
  }

  /**
   * Begins the start before the shell is there (the app's entry, while React mounts). Its
   * answer waits for the shell's `startOrJoin`, however early the start ends.
   */
  beginStart(): void {
    if (this._startUnderWay || this._unclaimedStart) return;
    this._unclaimedStart = this.startOrJoin();
  }

  /**
   * The answer of the start begun early, when nobody took it yet; else the start under way;
   * else a new start. So the shell never starts twice what the entry began.
   */
  startOrJoin(): Promise<boolean> {
    const early = this._unclaimedStart;
    if (early) {
      this._unclaimedStart = null;
      return early;
    }
    if (!this._startUnderWay) {
      const running = this.start().finally(() => {
        if (this._startUnderWay === running) this._startUnderWay = null;
      });
      // Whoever joins sees a failure; until someone does it is no unhandled rejection.
      running.catch(() => undefined);
      this._startUnderWay = running;
    }
    return this._startUnderWay;
  }

  /** True when the engine is ready; the first component that answers false stops the start. */
  async start(): Promise<boolean> {
    // A second start finds the store initialised with the same directory and reuses it. The
    // store opens while the components start: boxes wait for it, requests need not.
    const storeReady = this.boxStore.init(this.platform.documents.documentsPath);
    storeReady.catch(() => undefined);
    log('Shop engine start');
    // Creating the user starts reading the stored access token.
    void this.appUser;
    let started: boolean;
    try {
      started = await this.startComponents();
    } finally {
      // A store that could not open fails the start with its own error, not a box's.
      await storeReady;
    }
    return started;
  }

  private async startComponents(): Promise<boolean> {
    for (const component of this.components) {
      if (!(await component.startComponent(this))) return false;
      if (component === this.api) this.apiStarted();
    }
    return true;
  }

  /** Runs once the API component has started, before the next component starts. */
  protected apiStarted(): void {}
}
