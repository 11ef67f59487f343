import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

/** Centred: a 40-point spinner in the accent colour on Android, the iOS-style one elsewhere. */
export function LoadingIndicator({ accentColor }: { accentColor: string }) {
  return (
    <View style={styles.centre} pointerEvents="none" testID="loading-indicator">
      {Platform.OS === 'android' ? (
        <ActivityIndicator size={40} color={accentColor} accessibilityLabel="Загрузка" />
      ) : (
        <ActivityIndicator
          size="large"
          color={Platform.OS === 'web' ? accentColor : undefined}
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
