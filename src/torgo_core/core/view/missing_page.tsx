import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageNavigator } from '../controller/page_environment';
import { useTheme } from './theme';

export const missingPageText = 'Страница не найдена';

/** An address that names no page, or whose data is gone. */
export function MissingPage() {
  const navigator = usePageNavigator();
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{missingPageText}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.resetToRoot()}>
        <Text style={[styles.text, { color: theme.accentColor }]}>На главную</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#ffffff' },
  text: { fontSize: 16, textAlign: 'center' },
});
