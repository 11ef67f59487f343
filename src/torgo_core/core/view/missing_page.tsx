/*
 * Shows a framed page with an icon, a heading and a button that leads back to the root page.
 * Colours and button settings come from the configuration of the current shop scope, and
 * navigation from the page environment, so it has to be rendered where both are provided.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getUIConfig } from '../../shop_engines/base_engine/shop_model_access_provider';
import { usePageNavigator } from '../controller/page_environment';
import { useShopScope } from '../controller/shop_scope_context';
import { AddressPageFrame } from './address_page_frame';
import { CustomRaisedButton } from './custom_raised_button';
import { MaterialIcon } from './material_icon';

export const missingPageText = 'Страница не найдена';

/** An address that names no page, or whose data is gone. */
export function MissingPage() {
  // Hooks run on every render in the same order, so both stay above any branch added later.
  const navigator = usePageNavigator();
  // The icon takes the accent colour from the whole configuration, while the button needs only its
  // nested components part.
  const ui = getUIConfig(useShopScope());
  const config = ui.uiComponentsConfig;
  return (
    <AddressPageFrame>
      <View style={styles.centre} testID="missing-page">
        <MaterialIcon name="search_off" size={72} color={ui.accentColor} />
        <Text style={styles.text} accessibilityRole="header">
          {missingPageText}
        </Text>
        <CustomRaisedButton
          onPress={() => navigator.resetToRoot()}
          config={config}
          icon={<MaterialIcon name="home" size={20} color={config.buttonTextColor} />}
          style={styles.button}
          padding={12}
          testID="missing-page-home"
        >
          На главную
        </CustomRaisedButton>
      </View>
    </AddressPageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 18, fontWeight: '500', color: '#000000de', textAlign: 'center' },
  button: { minWidth: 160, alignItems: 'center' },
});
