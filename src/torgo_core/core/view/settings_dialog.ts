import { Alert } from 'react-native';

import type { SettingsDialog } from '../controller/gps_provider_state_mixin';

/** A platform alert: the settings button first, cancel second; closing it counts as cancel. */
export const showSettingsDialog: SettingsDialog = (texts) =>
  new Promise((resolve) => {
    Alert.alert(
      texts.title,
      texts.content,
      [
        { text: texts.settingsText, onPress: () => resolve(true) },
        { text: texts.cancelText, style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
