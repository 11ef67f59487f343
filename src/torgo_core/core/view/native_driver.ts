import { Platform } from 'react-native';

/** Animations run on the native thread; the web has none, and react-native-web warns when asked. */
export const useNativeDriver = Platform.OS !== 'web';
