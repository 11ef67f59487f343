import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildTextTheme } from './theme';

const textTheme = buildTextTheme();

export interface ConfirmQuestion {
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
}

/**
 * The app's own yes/no question, alike on phones and the web (the browser's `confirm()` labels
 * its buttons in the browser's language). Closing it by the system's back counts as the cancel.
 */
export function ConfirmDialog(props: {
  question: ConfirmQuestion;
  accentColor: string;
  onAnswer: (confirmed: boolean) => void;
}) {
  const { question, accentColor, onAnswer } = props;
  const button = (label: string, confirmed: boolean, testID: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => onAnswer(confirmed)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: accentColor }]}>{label}</Text>
    </Pressable>
  );
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onAnswer(false)}
      accessibilityLabel={question.message}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="confirm-dialog">
          <Text style={[textTheme.bodyText2, styles.message]} testID="confirm-dialog-message">
            {question.message}
          </Text>
          <View style={styles.buttons}>
            {button(question.cancelText, false, 'confirm-dialog-cancel')}
            {button(question.confirmText, true, 'confirm-dialog-confirm')}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 32 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  message: { fontSize: 16, lineHeight: 22, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { minWidth: 64, minHeight: 44, justifyContent: 'center', alignItems: 'center', marginLeft: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
