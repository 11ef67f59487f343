import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

/**
 * Centred: a 40-point spinner in the accent colour on Android, the iOS-style one elsewhere
 * (white over dark content such as the photo gallery); `compact` gives the small one, for
 * small pictures.
 */
export function LoadingIndicator({
  accentColor,
  onDark = false,
  compact = false,
  testID = 'loading-indicator',
}: {
  accentColor: string;
  onDark?: boolean;
  compact?: boolean;
  testID?: string;
}) {
  const iosColour = onDark ? '#ffffff' : undefined;
  return (
    <View style={styles.centre} pointerEvents="none" testID={testID}>
      {Platform.OS === 'android' ? (
        <ActivityIndicator size={compact ? 20 : 40} color={accentColor} accessibilityLabel="Загрузка" />
      ) : (
        <ActivityIndicator
          size={compact ? 'small' : 'large'}
          color={Platform.OS === 'web' ? accentColor : iosColour}
          accessibilityLabel="Загрузка"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
