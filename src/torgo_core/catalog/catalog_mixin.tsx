import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedGridViewPageState } from '../core/controller/base_grid_view_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import type { CategoryDataProvider } from '../core/data_provider/category_data_provider';
import { BottomCardWidget } from '../core/view/bottom_card_widget';
import { CustomRaisedButton } from '../core/view/custom_raised_button';
import type { ICategory } from '../shop_engines/base_engine/entities/i_category';
import type { CatalogType } from './catalog_type';

export interface CatalogPageProps extends BasePageProps {
  /** The category whose sub-categories are shown; none for the top level. */
  parentCategory?: ICategory;
  catalogType?: CatalogType;
}

/** What every catalogue screen does: open a tapped category, and open all products of its parent. */
export abstract class CatalogMixin<
  P extends CatalogPageProps = CatalogPageProps,
> extends AnimatedGridViewPageState<P, ICategory, CategoryDataProvider> {
  get parentCategory(): ICategory | null {
    return this.widget.parentCategory ?? null;
  }

  get isOpenAllCategoryProductsButtonAvailable(): boolean {
    return this.parentCategory !== null && this.categoryUIConfig.showAllProductsButton;
  }

  /** The body above a bottom card with the button that opens all products of the parent category. */
  decorateWithOpenCurrentCategoryProductsBlock(body: ReactNode): ReactNode {
    if (!this.isOpenAllCategoryProductsButtonAvailable) return body;
    return (
      <View style={styles.column}>
        <View style={styles.fill}>{body}</View>
        <BottomCardWidget config={this.uiComponentsConfig}>
          <CustomRaisedButton
            config={this.uiComponentsConfig}
            onPress={() => this.onOpenCurrentCategoryProductsTap()}
            testID="open-all-category-products"
          >
            {this.categoryUIConfig.allProductsButtonText}
          </CustomRaisedButton>
        </BottomCardWidget>
      </View>
    );
  }

  onOpenCurrentCategoryProductsTap(): void {
    const category = this.parentCategory;
    if (category) void this.openPage(this.widgetBuilder.buildProductListPage({ category }));
  }

  /** A category with sub-categories opens their grid; any other category its products. */
  override buildItemDetailsPage(index: number): ReactElement | null {
    const category = this.dataProvider.items[index];
    if (!category) return null;
    return category.externalHasSiblings
      ? this.widgetBuilder.buildCatalogPage({ parentCategory: category })
      : this.widgetBuilder.buildProductListPage({ category });
  }
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
});
