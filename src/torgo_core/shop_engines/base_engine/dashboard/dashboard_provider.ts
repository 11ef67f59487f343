import { log } from '../../../core/helpers/logger';
import { unknownErrorText } from '../../../core/messages';
import type { BaseApiResponse, RequestFailure } from '../api/base_api_response';
import { ProductSearchCriterion } from '../entities/product_search_criterion';
import {
  BannerDashboardBlockConfig,
  CategoryDashboardBlockConfig,
  ProductDashboardBlockConfig,
  type DashboardBlockConfig,
} from '../config/home_ui_config';
import type { ICategory } from '../entities/i_category';
import type { IProduct } from '../entities/i_product';
import type { ISlideshowBanner } from '../entities/shop_information';
import { ChangeNotifierShopComponent } from '../shop_component';
import type { IShopEngine } from '../shop_engine';

/** What a failed block's request said. */
export interface DashboardBlockFailure {
  readonly text: string;
  readonly failure: RequestFailure | null;
}

export type DashboardBlockValue = readonly IProduct[] | readonly ICategory[] | readonly ISlideshowBanner[];

/**
 * Loads the home-screen blocks concurrently and keeps them for the life of the app. Blocks
 * are keyed by their configuration objects; a block that failed is tried again by the next
 * `load`, and a block that has data is never loaded again.
 */
export class DashboardProvider extends ChangeNotifierShopComponent {
  readonly blockData = new Map<DashboardBlockConfig, DashboardBlockValue>();
  isLoaded = false;
  loadedBlockCount = 0;
  /** Block loads under way. */
  pendingBlockCount = 0;
  /** The last round of loads ended with a block that failed and nothing is under way. */
  hasFailedBlocks = false;
  /** Why the last block that failed did: the request's message, and what kept its answer away. */
  lastFailure: DashboardBlockFailure | null = null;
  private readonly countedBlocks = new Set<DashboardBlockConfig>();
  /** Block loads under way, so a second `load` waits for them instead of starting them again. */
  private readonly loadingBlocks = new Map<DashboardBlockConfig, Promise<void>>();
  /** The round the engine's start began, until home's first `load` takes it as its own. */
  private startRound: Promise<void> | null = null;

  /**
   * Started right after the platform's settings are in: the blocks' requests go out while the
   * rest of the engine starts and the shell renders.
   */
  override async startComponent(engine: IShopEngine): Promise<boolean> {
    if (!(await super.startComponent(engine))) return false;
    // The round of an earlier start that failed is over; this start asks again.
    this.startRound = null;
    const round = this.load();
    round.catch((error: unknown) => engine.platform.crashReports.recordUncaughtError(error));
    this.startRound = round;
    return true;
  }

  private get blocks(): readonly DashboardBlockConfig[] {
    return this.uiConfig.homeUIConfig.blocks;
  }

  /**
   * Starts a load of every block without data; resolves when those loads and the ones still
   * under way from an earlier call have settled. The first call after the engine's start only
   * waits for the round the start began.
   */
  async load(): Promise<void> {
    const startRound = this.startRound;
    if (startRound) {
      // Home shows how the start's round ended (a failure with its retry), not a silent second try.
      this.startRound = null;
      return startRound;
    }
    if (this.isLoaded) return;
    const tasks: Promise<void>[] = [];
    let started = false;
    for (const block of this.blocks) {
      if (this.hasData(block)) continue;
      // A block still loading from an earlier call is not started twice.
      const running = this.loadingBlocks.get(block);
      if (running) {
        tasks.push(running);
        continue;
      }
      const task = this.loadAndCount(block);
      this.loadingBlocks.set(block, task);
      tasks.push(task);
      started = true;
    }
    if (started) {
      this.hasFailedBlocks = false;
      this.lastFailure = null;
    }
    await Promise.all(tasks);
  }

  /** Resolves once the block loads under way have settled; at once when none is. */
  async whenSettled(): Promise<void> {
    await Promise.allSettled(this.loadingBlocks.values());
  }

  private async loadAndCount(block: DashboardBlockConfig): Promise<void> {
    this.pendingBlockCount += 1;
    let loaded = false;
    try {
      loaded = await this.loadBlock(block);
    } catch (error) {
      // A fault of ours, not of the request: reported, and shown as a failed block.
      log(`Dashboard block not loaded: ${error instanceof Error ? error.message : String(error)}`);
      this.shopEngine.platform.crashReports.recordUncaughtError(error);
      this.lastFailure = { text: unknownErrorText, failure: null };
    } finally {
      this.loadingBlocks.delete(block);
      this.pendingBlockCount -= 1;
    }
    if (loaded && !this.countedBlocks.has(block)) {
      this.countedBlocks.add(block);
      this.loadedBlockCount = this.countedBlocks.size;
      if (this.loadedBlockCount === this.blocks.length) this.isLoaded = true;
      this.notifyListeners();
    } else if (!loaded && this.pendingBlockCount === 0 && !this.isLoaded) {
      // Without this the home screen would wait behind its indicator with nothing under way.
      this.hasFailedBlocks = true;
      this.notifyListeners();
    } else if (!loaded) {
      this.hasFailedBlocks = true;
    }
  }

  /** Whether the block counts as loaded. */
  async loadBlock(block: DashboardBlockConfig): Promise<boolean> {
    if (block instanceof ProductDashboardBlockConfig) {
      const response = await this.shopEngine.api.productApi.loadProducts(
        new ProductSearchCriterion({ categoryId: block.categoryId }),
      );
      if (response.isError || !response.data) return this.failed(response);
      this.setItemValue(block, response.data);
      return true;
    }
    if (block instanceof CategoryDashboardBlockConfig) {
      const response = await this.shopEngine.api.categoryApi.loadCategories();
      if (response.isError || !response.data) return this.failed(response);
      this.setItemValue(block, response.data);
      return true;
    }
    if (block instanceof BannerDashboardBlockConfig) {
      const banners = await this.shopEngine.api.shopSettingsApi.loadSlideshowBanners();
      if (banners.ok && banners.value.length > 0) this.setItemValue(block, banners.value);
      return true;
    }
    return false;
  }

  /** Keeps why the block failed; always false. */
  private failed(response: BaseApiResponse): false {
    this.lastFailure = { text: response.error || unknownErrorText, failure: response.failure };
    return false;
  }

  hasData(block: DashboardBlockConfig): boolean {
    return this.blockData.has(block);
  }

  getItem(block: DashboardBlockConfig): DashboardBlockValue | undefined {
    return this.blockData.get(block);
  }

  setItemValue(block: DashboardBlockConfig, value: DashboardBlockValue): void {
    this.blockData.set(block, value);
  }
}
