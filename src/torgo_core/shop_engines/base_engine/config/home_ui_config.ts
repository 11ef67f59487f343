/** A home-screen block; `title` null means no heading. */
export abstract class DashboardBlockConfig {
  constructor(readonly title: string | null) {}
}

/**
 * Ties a block to one category by its identifier; nothing here checks that the category exists.
 */
export class ProductDashboardBlockConfig extends DashboardBlockConfig {
  readonly showTitle: boolean;
  readonly showAllButton: boolean;
  /** The category whose products the block shows. */
  readonly categoryId: string;

  constructor(options: {
    title: string | null;
    categoryId: string;
    showTitle?: boolean;
    showAllButton?: boolean;
  }) {
    super(options.title);
    this.categoryId = options.categoryId;
    // `??` replaces only a missing value, so an explicit false is kept. The flag does not look at
    // `title`: a block with a null title still has `showTitle` true.
    this.showTitle = options.showTitle ?? true;
    this.showAllButton = options.showAllButton ?? false;
  }
}

/**
 * Takes no category identifier, unlike the product block.
 */
export class CategoryDashboardBlockConfig extends DashboardBlockConfig {
  readonly showTitle: boolean;

  constructor(options: { title: string | null; showTitle?: boolean }) {
    super(options.title);
    this.showTitle = options.showTitle ?? true;
  }
}

/** The banner slideshow; this build's home screen does not list one. */
export class BannerDashboardBlockConfig extends DashboardBlockConfig {}

/**
 * Combines the list of blocks, which the shop must supply, with sizes and timings shared by all
 * blocks of a kind.
 */
export class HomeUIConfig {
  readonly blocks: readonly DashboardBlockConfig[];
  readonly productBlockHeight: number = 220;
  readonly categoryBlockHeight: number = 220;
  readonly bannerBlockHeight: number = 220;
  readonly productItemAspectRatio: number = 0.65;
  readonly categoryItemAspectRatio: number = 0.75;
  readonly animationDuration: number = 300;
  readonly animationDelay: number = 120;
  readonly bannerAspectRatio: number = 2;
  readonly bannerViewportFraction: number = 0.8;
  readonly bannerAutoPlay: boolean = true;

  constructor(options: { blocks: readonly DashboardBlockConfig[] }) {
    // The array is kept by reference, not copied, and `readonly` is checked only at compile time,
    // so later changes by its owner show here.
    this.blocks = options.blocks;
  }
}
