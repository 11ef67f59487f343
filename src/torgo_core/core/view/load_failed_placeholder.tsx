/*
 * Draws a centred message above a retry button that takes its look from the shop's configuration.
 * It holds no state: a press only calls `onRetry`, and the owner must then swap the placeholder
 * for a loading view or the content.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ShopUIComponentsConfig } from '../../shop_engines/base_engine/config/shop_ui_components_config';
import { retryText } from '../messages';
import { CustomRaisedButton } from './custom_raised_button';
import { MaterialIcon } from './material_icon';

/**
 * Stands in place of content that failed to load: what went wrong and "Повторить". `testID`
 * names the placeholder; its message and button add "-message" and "-retry".
 */
export function LoadFailedPlaceholder(props: {
  message: string;
  onRetry: () => void;
  config: ShopUIComponentsConfig;
  testID?: string;
}) {
  const { config } = props;
  // Without a `testID` the button is found as "load-failed-retry"; two placeholders shown together
  // need different ids to be told apart.
  const testID = props.testID ?? 'load-failed';
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.message} numberOfLines={4} testID={`${testID}-message`}>
        {props.message}
      </Text>
      <CustomRaisedButton
        onPress={props.onRetry}
        config={config}
        icon={<MaterialIcon name="refresh" size={20} color={config.buttonTextColor} />}
        style={styles.button}
        padding={12}
        testID={`${testID}-retry`}
      >
        {retryText}
      </CustomRaisedButton>
    </View>
  );
}

/**
 * `flex: 1` makes the block fill its parent, so vertical centring depends on the parent having
 * height to give.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#000000de', fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 16 },
  button: { minWidth: 160, alignItems: 'center' },
});
