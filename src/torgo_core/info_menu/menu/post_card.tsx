import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeHelper } from '../../core/helpers/date_time_helper';
import { configTextStyle } from '../../products/config_text_style';
import type { NewsUIConfig } from '../../shop_engines/base_engine/config/screen_texts_config';

/** The white rounded card of a post, with a soft shadow and its content clipped to the corners. */
export function PostCard(props: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.shadow} testID={props.testID}>
      <View style={styles.clip}>{props.children}</View>
    </View>
  );
}

/** A post's creation date in the news date style. */
export function PostDate(props: { date: Date; config: NewsUIConfig }) {
  return (
    <Text style={[configTextStyle(props.config.dateStyle), { color: props.config.dateColor }]}>
      {DateTimeHelper.formatDateTime(props.date)}
    </Text>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: 6, backgroundColor: '#ffffff', boxShadow: '0px 1px 6px 0px #00000024' },
  clip: { borderRadius: 6, overflow: 'hidden' },
});
