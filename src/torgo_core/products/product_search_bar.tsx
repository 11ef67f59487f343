import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { decorationStyle } from '../core/view/decoration_style';
import { MaterialIcon } from '../core/view/material_icon';
import type { Decoration } from '../shop_engines/base_engine/config/style';

export const searchHintText = 'Введите поисковый запрос';
/** 44 rather than 40: the whole box is the field's touch target. */
export const searchBarHeight = 44;

/** The trimmed text, or none when nothing but spaces is left. */
export function searchTextOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The search field under the product list's title; reports the trimmed text on every change. */
export function ProductSearchBar(props: {
  onChanged: (text: string | null) => void;
  decoration: Decoration;
  /** The customer is done typing: the search key, or the field let go. */
  onCommitted?: () => void;
  /** A text put into the field from outside (a recent search); a new object each time. */
  chosen?: { text: string } | null;
}) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A newly chosen text replaces what the field holds, in the same render.
  const { chosen = null } = props;
  const [takenChosen, setTakenChosen] = useState(chosen);
  if (chosen !== takenChosen) {
    setTakenChosen(chosen);
    if (chosen) setText(chosen.text);
  }

  const notifyTextChanged = (value: string) => props.onChanged(searchTextOf(value));

  const clear = () => {
    setText('');
    input.current?.blur();
    notifyTextChanged('');
  };

  return (
    // The whole box takes taps, so a tap beside the text still focuses the field.
    <Pressable
      accessible={false}
      onPress={() => input.current?.focus()}
      style={[decorationStyle(props.decoration), styles.box]}
    >
      <TextInput
        ref={input}
        value={text}
        onChangeText={(value) => {
          setText(value);
          notifyTextChanged(value);
        }}
        onSubmitEditing={() => {
          notifyTextChanged(text);
          props.onCommitted?.();
          input.current?.blur();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          props.onCommitted?.();
        }}
        placeholder={searchHintText}
        placeholderTextColor="#0000008a"
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect
        spellCheck
        numberOfLines={1}
        style={styles.input}
        accessibilityLabel={searchHintText}
        testID="product-search-input"
      />
      {focused || text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Очистить поиск"
          onPress={clear}
          hitSlop={{ top: 4, bottom: 4 }}
          style={styles.clear}
          testID="product-search-clear"
        >
          <MaterialIcon name="clear" size={24} color="#0000008a" />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: searchBarHeight, paddingLeft: 12, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 0,
    borderWidth: 0,
    fontSize: 16,
    color: '#000000',
    // No focus ring on the web: the white box already shows where the field is.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 44, height: searchBarHeight, alignItems: 'center', justifyContent: 'center' },
});
