import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import type { FormKey } from '../controller/form_key';
import { useFormField, type FieldValidator } from '../controller/use_form_field';
import { applyInputFormatters, type TextInputFormatter } from '../helpers/phone_input_helper';
import { useTheme } from './theme';

export const errorColor = '#d32f2f';
const lineHeight = 22;
const webAutoFocusDelayMs = 350;

type PassedInputProps = Pick<
  TextInputProps,
  | 'placeholder'
  | 'keyboardType'
  | 'inputMode'
  | 'returnKeyType'
  | 'enterKeyHint'
  | 'maxLength'
  | 'autoFocus'
  | 'onSubmitEditing'
  | 'textContentType'
  | 'autoComplete'
  | 'testID'
  | 'accessibilityLabel'
  | 'multiline'
  | 'numberOfLines'
  | 'submitBehavior'
  | 'autoCapitalize'
  | 'editable'
>;

/**
 * A text field of a form: the text is held by its owner, every edit runs through
 * `formatters` (the caret then stays at the end, so inserted literals never strand it), and
 * the form's message for it shows below.
 */
export function FormTextField(
  props: PassedInputProps & {
    form: FormKey;
    value: string;
    onChangeText: (text: string) => void;
    validator?: FieldValidator<string>;
    onSaved?: (text: string) => void;
    formatters?: readonly TextInputFormatter[];
    textAlign?: TextStyle['textAlign'];
    inputRef?: Ref<TextInput>;
    /** Small text under the field while it shows no message. */
    helperText?: string | null;
  },
) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const {
    form,
    value,
    onChangeText,
    validator,
    onSaved,
    formatters,
    textAlign,
    inputRef,
    helperText,
    ...input
  } = props;
  const ownRef = useRef<TextInput | null>(null);
  useImperativeHandle(inputRef, () => ownRef.current as TextInput, []);
  // Browsers drop the focus of a field whose screen is still being pushed; it is taken
  // again once the screen has settled.
  useEffect(() => {
    if (!input.autoFocus || Platform.OS !== 'web') return;
    const timer = setTimeout(() => {
      if (!ownRef.current?.isFocused()) ownRef.current?.focus();
    }, webAutoFocusDelayMs);
    return () => clearTimeout(timer);
  }, [input.autoFocus]);
  const { message, didChange } = useFormField(form, { value, validator, onSaved });
  const end = { start: value.length, end: value.length };
  const borderColor = message
    ? errorColor
    : focused
      ? theme.input.focusedBorderColor
      : theme.input.borderColor;
  return (
    <View>
      <TextInput
        {...input}
        // The web's text field knows no submit behaviour: a multiline field sends its
        // keyboard action only when told to blur on it.
        blurOnSubmit={
          Platform.OS === 'web' && input.multiline && input.submitBehavior
            ? input.submitBehavior !== 'newline'
            : undefined
        }
        ref={ownRef}
        value={value}
        selection={formatters ? end : undefined}
        onChangeText={(text) => {
          onChangeText(formatters ? applyInputFormatters(formatters, value, text) : text);
          didChange();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor="#0000008a"
        style={[
          styles.input,
          {
            borderColor,
            borderWidth: focused ? 2 : theme.input.borderWidth,
            padding: theme.input.contentPadding - (focused ? 1 : 0),
            textAlign,
          },
          input.multiline && {
            minHeight: (input.numberOfLines ?? 1) * lineHeight + 2 * theme.input.contentPadding,
            textAlignVertical: 'top',
          },
          input.editable === false && styles.readOnly,
        ]}
      />
      {message ? (
        <Text style={[styles.message, { textAlign }]} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : helperText ? (
        <Text style={[styles.helper, { textAlign }]}>{helperText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The border shows the focus; browsers would draw their own ring over it.
  input: { fontSize: 16, color: '#000000', borderRadius: 4, minHeight: 48, outlineWidth: 0 },
  readOnly: { color: '#000000', backgroundColor: '#fafafa' },
  helper: { color: '#0000008a', fontSize: 12, marginTop: 6, marginHorizontal: 12 },
  message: { color: errorColor, fontSize: 12, marginTop: 6, marginHorizontal: 12 },
});
