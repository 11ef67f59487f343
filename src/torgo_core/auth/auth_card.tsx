import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomRaisedButton } from '../core/view/custom_raised_button';
import { decorationStyle } from '../core/view/decoration_style';
import { buildTextTheme } from '../core/view/theme';
import type { ShopUIComponentsConfig } from '../shop_engines/base_engine/config/shop_ui_components_config';

const textTheme = buildTextTheme();

/**
 * The one white card of a sign-in screen, evenly spaced: the lead text, the screen's one field,
 * its submit button, then the children.
 */
export function AuthCard(props: {
  config: ShopUIComponentsConfig;
  lead: string;
  field: ReactNode;
  submit: { text: string; testID: string; onPress: () => void };
  children: ReactNode;
}) {
  const { config, submit } = props;
  return (
    <View style={[decorationStyle(config.cardDecoration), styles.card, { margin: config.gridSpacing }]}>
      <Text style={[textTheme.bodyText2, styles.lead]}>{props.lead}</Text>
      {props.field}
      <CustomRaisedButton config={config} onPress={submit.onPress} testID={submit.testID}>
        {submit.text}
      </CustomRaisedButton>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  card: { padding: 16, gap: 20, alignSelf: 'center', width: '100%', maxWidth: 480 },
});
