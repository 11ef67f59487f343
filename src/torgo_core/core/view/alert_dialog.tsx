/*
 * Draws a modal alert and the text buttons that go into it. The dialog lays out an optional title,
 * the message and a row for `children`, where callers place the buttons. Neither component holds
 * state: the modal shows for as long as it is mounted, so its owner takes it away by no longer
 * rendering it, in answer to `onRequestClose` or a button's `onPress`.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildTextTheme } from './theme';

/**
 * Built once at module load. The local styles follow the theme ones in each array, so the
 * message's 16 point size and the title's weight of 600 win.
 */
const textTheme = buildTextTheme();

/**
 * The app's own alert: a card over the dimmed screen, named by `label`, with its buttons at the
 * end. `onRequestClose` is what the system's back does.
 */
export function AlertDialog(props: {
  label: string;
  /**
   * Taps on the dimmed area do not lead here: the backdrop is a plain view without a press
   * handler.
   */
  onRequestClose: () => void;
  testID: string;
  /**
   * Left out only when undefined; an empty string would still draw its text element with the 10
   * point margin below.
   */
  title?: string;
  message: string;
  messageTestID: string;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={props.onRequestClose}
      accessibilityLabel={props.label}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID={props.testID}>
          {props.title === undefined ? null : (
            <Text style={[textTheme.headline6, styles.title]}>{props.title}</Text>
          )}
          <Text style={[textTheme.bodyText2, styles.message]} testID={props.messageTestID}>
            {props.message}
          </Text>
          <View style={styles.buttons}>{props.children}</View>
        </View>
      </View>
    </Modal>
  );
}

/** A text button of an alert, in the accent colour. */
export function AlertDialogButton(props: {
  label: string;
  accentColor: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text style={[styles.buttonText, { color: props.accentColor }]}>{props.label}</Text>
    </Pressable>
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
  title: { fontWeight: '600', marginBottom: 10 },
  message: { fontSize: 16, lineHeight: 22, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { minWidth: 64, minHeight: 44, justifyContent: 'center', alignItems: 'center', marginLeft: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
