/*
 * Draws the recent searches it is given and reports taps through callbacks; it holds no state, so
 * choosing or clearing changes the row only when the parent passes new texts.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export const clearRecentSearchesText = 'Очистить';

/** The last searches as chips in one scrolling row under the search field (on the app bar), and the action that forgets them. */
export function RecentSearchChips(props: {
  /**
   * Must hold no duplicates, because each text is also the React key of its chip. They are drawn
   * in the order given.
   */
  texts: readonly string[];
  onChosen: (text: string) => void;
  onCleared: () => void;
}) {
  const { texts, onChosen, onCleared } = props;
  // Only the chips scroll; the clear action sits outside the ScrollView and stays visible. With
  // "handled", a tap while the keyboard is open reaches the chip instead of just closing the
  // keyboard.
  return (
    <View style={styles.row} testID="recent-searches">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
        style={styles.fill}
      >
        {texts.map((text) => (
          <Pressable
            key={text}
            accessibilityRole="button"
            onPress={() => onChosen(text)}
            style={styles.chip}
            testID="recent-search"
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={onCleared}
        style={styles.clear}
        testID="recent-searches-clear"
      >
        <Text style={styles.clearText}>{clearRecentSearchesText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The chip's radius of 22 is half its minimum height of 44, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  fill: { flex: 1 },
  chips: { gap: 8, alignItems: 'center' },
  chip: {
    minHeight: 44,
    maxWidth: 200,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  chipText: { fontSize: 15, color: '#000000de' },
  clear: { minHeight: 44, minWidth: 44, paddingLeft: 12, justifyContent: 'center' },
  clearText: { fontSize: 15, fontWeight: '500', color: '#ffffff' },
});
