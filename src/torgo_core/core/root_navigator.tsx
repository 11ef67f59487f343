import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { PageNavigatorContext, photoFadeDurationMs } from './controller/page_environment';
import type { PageAddresses } from './page_address';
import { PageRegistry, RegisteredPage, type RootNavigatorKey, type RootStackParamList } from './page_routes';
import { KeptScrollOffsets } from './view/kept_scroll_offsets';
import { NavigationTapShield } from './view/navigation_tap_shield';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root navigator: the root screen and every page pushed above it. */
export function RootNavigator(props: {
  navigatorKey: RootNavigatorKey;
  title: string;
  buildRootPage: () => ReactElement;
  /** The browser addresses of tabs and pages, and the pages built again from them (the web only). */
  addresses: PageAddresses;
}) {
  const { navigatorKey, title, buildRootPage, addresses } = props;
  const registry = useMemo(() => new PageRegistry(navigatorKey, addresses), [navigatorKey, addresses]);
  const guard = registry.guard;
  useEffect(() => () => guard.stop(), [guard]);
  // A render function, not a component: one made here anew on every render would remount every page.
  const page = ({ route }: { route: { params: RootStackParamList['Page'] } }) => (
    <KeptScrollOffsets>
      <NavigationTapShield guard={guard}>
        <RegisteredPage
          registry={registry}
          pageKey={route.params.pageKey}
          address={route.params.address}
          rebuild={addresses.rebuildPage}
        />
      </NavigationTapShield>
    </KeptScrollOffsets>
  );
  const root = () => (
    <KeptScrollOffsets>
      <NavigationTapShield guard={guard}>{buildRootPage()}</NavigationTapShield>
    </KeptScrollOffsets>
  );
  return (
    <PageNavigatorContext.Provider value={registry.navigator}>
      <NavigationContainer
        ref={navigatorKey}
        linking={Platform.OS === 'web' ? registry.linking : undefined}
        documentTitle={{ formatter: () => title }}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          // Phones animate a screen in; the web's stack shows it at once and reports nothing.
          screenListeners={{
            transitionStart: () => guard.transitionStarted(),
            transitionEnd: () => guard.transitionEnded(),
          }}
        >
          <Stack.Screen name="Root">{root}</Stack.Screen>
          <Stack.Screen name="Page">{page}</Stack.Screen>
          <Stack.Screen name="Dialog" options={{ presentation: 'fullScreenModal' }}>
            {page}
          </Stack.Screen>
          <Stack.Screen
            name="Photo"
            // The duration is honoured on iOS; Android fades in its own 150 ms, and the web
            // stack does not animate, so the gallery fades itself there.
            options={{
              presentation: 'transparentModal',
              animation: 'fade',
              animationDuration: photoFadeDurationMs,
            }}
          >
            {page}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PageNavigatorContext.Provider>
  );
}
