/*
 * Lays out a single post that the caller passes in, without loading the post itself.
 * PostDetailsPage hands its props to the state through usePageState, and buildBody reads the post
 * from them on each build. The picture's box starts at the proportion configured for the news and
 * is redrawn once SafeNetworkImage reports the real size through onImageSize.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePageState, type BasePageProps } from '../../core/controller/base_page_state';
import { usePageState } from '../../core/controller/page_host';
import { SafeNetworkImage } from '../../core/view/safe_network_image';
import { configTextStyle } from '../../products/config_text_style';
import type { IPost } from '../../shop_engines/base_engine/entities/i_post';
import { PostCard, PostDate } from './post_card';

export interface PostDetailsPageProps extends BasePageProps {
  post: IPost;
}

/** One post as it was handed over: picture at its own proportions, date, title, full text. */
export class PostDetailsPageState extends BasePageState<PostDetailsPageProps> {
  /** Width to height of the picture; the list's proportion until the picture has loaded. */
  imageAspectRatio: number | null = null;

  /**
   * Both sides must be positive, since a zero height would give a ratio no layout can use; a
   * rejected size keeps the previous ratio. A picture of 800 by 400 gives 2.
   */
  onImageSize(width: number, height: number): void {
    if (width > 0 && height > 0) this.setState(() => (this.imageAspectRatio = width / height));
  }

  override buildBody(): ReactNode {
    const { post } = this.widget;
    const config = this.uiConfig.newsUIConfig;
    const aspectRatio = this.imageAspectRatio ?? config.imageAspectRatio;
    // The bottom padding replaces the general 12 and adds the safe area: an inset of 34 gives 46,
    // which keeps the end of the text clear of the system bar.
    return (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 12 + this.environment.insets.bottom }]}
      >
        <PostCard testID="post-details">
          <SafeNetworkImage
            url={post.image}
            fit={config.imageFit}
            style={{ aspectRatio }}
            onImageSize={(width, height) => this.onImageSize(width, height)}
          />
          <View style={styles.texts}>
            <PostDate date={post.createdAt} config={config} />
            <Text style={configTextStyle(config.titleStyle)} accessibilityRole="header">
              {post.title}
            </Text>
            {post.text !== '' ? (
              <Text style={[configTextStyle(config.textStyle), styles.text]} selectable>
                {post.text}
              </Text>
            ) : null}
          </View>
        </PostCard>
      </ScrollView>
    );
  }
}

export function PostDetailsPage(props: PostDetailsPageProps) {
  return usePageState(() => new PostDetailsPageState(props)).build();
}

/**
 * The text style is applied after the configured one, so its line height of 21 wins.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  texts: { padding: 12, gap: 12 },
  text: { lineHeight: 21 },
});
