/*
 * Shows the shop's news as a scrolling list of cards and opens the details of a pressed post. The
 * list behaviour comes from the base class; this subclass supplies the data provider, the look of
 * a row, the details page and the empty state. Rows and details look posts up by index in the same
 * provider, so both refer to the same post.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListPadding } from '../../core/controller/base_infinity_scroll_page_state';
import { BaseListViewPageState } from '../../core/controller/base_list_view_page_state';
import type { BasePageProps } from '../../core/controller/base_page_state';
import { usePageState } from '../../core/controller/page_host';
import { PostDataProvider } from '../../core/data_provider/post_data_provider';
import { AssetImage } from '../../core/view/asset_image';
import type { IPost } from '../../shop_engines/base_engine/entities/i_post';
import { PostListItem } from './post_list_item';

export const emptyNewsText = 'Ящик с новостями пуст';
export const emptyNewsImageAsset = 'assets/empty_news.svg';

/** The news as cards, loading further pages while the customer scrolls. */
export class PostListPageState extends BaseListViewPageState<BasePageProps, IPost, PostDataProvider> {
  /**
   * The cards are set apart by their own bottom margin of 12.
   */
  override showSeparators = false;

  override createDataProvider(): PostDataProvider {
    return new PostDataProvider(this.api.postApi);
  }

  override get emptyListText(): string {
    return emptyNewsText;
  }

  /**
   * A card has margins at its sides and bottom but none on top, so the first one gets its 12 from
   * here, on top of the inherited padding.
   */
  override get listPadding(): ListPadding {
    const base = super.listPadding;
    return { ...base, top: base.top + 12 };
  }

  /**
   * The id stays with its post wherever it stands in the list, which an index would not.
   */
  override itemKey(post: IPost): string {
    return String(post.postId);
  }

  override buildListItemImpl(index: number): ReactNode {
    // An index without a loaded post draws nothing; buildItemDetailsPage likewise returns null for
    // it.
    const post = this.dataProvider.items[index];
    if (!post) return null;
    return (
      <View style={styles.item}>
        <PostListItem post={post} config={this.uiConfig.newsUIConfig} />
      </View>
    );
  }

  override buildItemDetailsPage(index: number): ReactElement | null {
    const post = this.dataProvider.items[index];
    return post ? this.widgetBuilder.buildPostDetailsPage(post) : null;
  }

  /**
   * Puts a picture above the inherited placeholder, which brings the text from emptyListText.
   */
  override buildEmptyListPlaceholder(): ReactNode {
    return (
      <View style={styles.empty} testID="news-empty">
        <AssetImage
          assets={this.shopConfig.assets}
          path={emptyNewsImageAsset}
          width={200}
          aspectRatio={1.25}
        />
        <View style={styles.emptyText}>{super.buildEmptyListPlaceholder()}</View>
      </View>
    );
  }
}

export function PostListPage(props: BasePageProps) {
  return usePageState(() => new PostListPageState(props)).build();
}

const styles = StyleSheet.create({
  item: { marginHorizontal: 12, marginBottom: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { alignSelf: 'stretch' },
});
