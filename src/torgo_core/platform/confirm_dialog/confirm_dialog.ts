import { Alert } from 'react-native';

import type { ConfirmDialog } from './types';

/** Phones: the system alert with a cancel and a confirm button. */
export const confirmDialog = ((options) =>
  new Promise((resolve) => {
    Alert.alert(
      '',
      options.message,
      [
        { text: options.cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: options.confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  })) satisfies ConfirmDialog;
