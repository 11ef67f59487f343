import type { ReactNode } from 'react';
import { View } from 'react-native';

import { widenedPadding, type ListPadding } from '../core/controller/base_infinity_scroll_page_state';
import { usePageState } from '../core/controller/page_host';
import { CategoryDataProvider } from '../core/data_provider/category_data_provider';
import type { ICategory } from '../shop_engines/base_engine/entities/i_category';
import { CatalogMixin, type CatalogPageProps } from './catalog_mixin';

const margin = 12;

/** A grid of categories: the top level, or the sub-categories of `parentCategory`. */
export class CategoryGridPageState extends CatalogMixin {
  override initState(): void {
    this.showScrollbar = this.parentCategory !== null;
    this.showShoppingCartButton = true;
    super.initState();
  }

  override createDataProvider(): CategoryDataProvider {
    return new CategoryDataProvider(this.api.categoryApi, {
      parentCategoryId: this.parentCategory?.externalCategoryId ?? null,
    });
  }

  override itemKey(category: ICategory): string {
    return category.externalCategoryId;
  }

  override buildListItemImpl(index: number): ReactNode {
    const category = this.dataProvider.items[index];
    if (!category) return null;
    // The cell's wrappers size to their content: the card gets the cell's height itself.
    return (
      <View style={{ height: this.cellSize.height }}>
        {this.widgetBuilder.buildCategoryGridItem(category)}
      </View>
    );
  }

  /** A sub-category grid ends above its bottom card, which keeps clear of the safe area itself. */
  override get listPadding(): ListPadding {
    if (this.parentCategory !== null) return { left: margin, top: margin, right: margin, bottom: margin };
    return widenedPadding(super.listPadding, margin);
  }

  override buildBody(): ReactNode {
    return this.decorateWithOpenCurrentCategoryProductsBlock(super.buildBody());
  }
}

export function CatalogPage(props: CatalogPageProps) {
  return usePageState(() => new CategoryGridPageState(props)).build();
}
