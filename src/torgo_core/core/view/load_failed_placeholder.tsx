import { StyleSheet, Text, View } from 'react-native';

import type { ShopUIComponentsConfig } from '../../shop_engines/base_engine/config/shop_ui_components_config';
import { retryText } from '../messages';
import { CustomRaisedButton } from './custom_raised_button';
import { MaterialIcon } from './material_icon';

/** Stands in place of a list whose first page failed: what went wrong and "Повторить". */
export function LoadFailedPlaceholder(props: {
  message: string;
  onRetry: () => void;
  config: ShopUIComponentsConfig;
}) {
  const { config } = props;
  return (
    <View style={styles.centre} testID="load-failed">
      <Text style={styles.message} numberOfLines={4} testID="load-failed-message">
        {props.message}
      </Text>
      <CustomRaisedButton
        onPress={props.onRetry}
        config={config}
        icon={<MaterialIcon name="refresh" size={20} color={config.buttonTextColor} />}
        style={styles.button}
        padding={12}
        testID="load-failed-retry"
      >
        {retryText}
      </CustomRaisedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#000000de', fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 16 },
  button: { minWidth: 160, alignItems: 'center' },
});
