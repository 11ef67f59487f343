/*
 * Mounts a native stack with a single declared screen, "Root", and offers a reset that empties the
 * stack down to it. Both functions share the container ref: RootNavigator attaches it, and
 * resetToFreshRoot acts through it.
 */
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

export type RootStackParamList = {
  Root: undefined;
};

export type RootNavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root navigator: the root screen and every page pushed above it. */
export function RootNavigator(props: {
  navigatorKey: RootNavigatorKey;
  title: string;
  buildRootPage: () => ReactElement;
}) {
  const { navigatorKey, title, buildRootPage } = props;
  return (
    <NavigationContainer ref={navigatorKey} documentTitle={{ formatter: () => title }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root">{buildRootPage}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Leaves only a fresh root screen on the stack. */
export function resetToFreshRoot(navigatorKey: RootNavigatorKey): void {
  // Before the container has mounted there is no stack to reset, so the call is dropped rather
  // than queued.
  if (!navigatorKey.isReady()) return;
  // The time in the key makes this a new route, so the root screen mounts again instead of keeping
  // its old state.
  navigatorKey.reset({ index: 0, routes: [{ name: 'Root', key: `Root-${Date.now()}` }] });
}
