/*
 * Turns the callbacks of the native alert into a promise: the cancel button and a dismissal
 * without a choice both resolve false, so the caller gets an answer either way.
 */
import { Alert } from 'react-native';

/** A platform-style confirmation; resolves true for the confirming button. */
export function confirmDialog(options: {
  message: string;
  cancelText: string;
  confirmText: string;
}): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      '',
      options.message,
      [
        { text: options.cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: options.confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
