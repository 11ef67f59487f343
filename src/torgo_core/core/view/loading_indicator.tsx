import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

/**
 * Centred: a 40-point spinner in the accent colour on Android, the iOS-style one elsewhere
 * (white over dark content such as the photo gallery).
 */
export function LoadingIndicator({
  accentColor,
  onDark = false,
  testID = 'loading-indicator',
}: {
  accentColor: string;
  onDark?: boolean;
  testID?: string;
}) {
  const iosColour = onDark ? '#ffffff' : undefined;
  return (
    <View style={styles.centre} pointerEvents="none" testID={testID}>
      {Platform.OS === 'android' ? (
        <ActivityIndicator size={40} color={accentColor} accessibilityLabel="Загрузка" />
      ) : (
        <ActivityIndicator
          size="large"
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
