/*
 * Draws a post as a preview card from its props alone, holding no state and handling no presses,
 * so opening the post is left to the list around it. The date closes the card here, while the
 * details page puts it above the title.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SafeNetworkImage } from '../../core/view/safe_network_image';
import { configTextStyle } from '../../products/config_text_style';
import type { NewsUIConfig } from '../../shop_engines/base_engine/config/screen_texts_config';
import type { IPost } from '../../shop_engines/base_engine/entities/i_post';
import { PostCard, PostDate } from './post_card';

/** A post in the news list: picture, title, two lines of text when there is any, date. */
export function PostListItem(props: { post: IPost; config: NewsUIConfig }) {
  const { post, config } = props;
  // An empty text is left out entirely, because an empty Text element would still add another
  // 12-point gap between title and date.
  return (
    <PostCard testID={`post-${post.postId}`}>
      <SafeNetworkImage
        url={post.image}
        fit={config.imageFit}
        style={{ aspectRatio: config.imageAspectRatio }}
      />
      <View style={styles.texts}>
        <Text style={configTextStyle(config.titleStyle)}>{post.title}</Text>
        {post.text !== '' ? (
          <Text style={configTextStyle(config.textStyle)} numberOfLines={2} ellipsizeMode="tail">
            {post.text}
          </Text>
        ) : null}
        <PostDate date={post.createdAt} config={config} />
      </View>
    </PostCard>
  );
}

const styles = StyleSheet.create({
  texts: { padding: 12, gap: 12 },
});
