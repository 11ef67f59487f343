/*
 * Picks what the customer sees from two flags held by ShopApplicationState. Until `_engineStarted`
 * is set, Placeholder shows a spinner, or the retry screen when `_engineStartFailed` is set; after
 * that StartedApp puts the providers, the theme and the navigator in place. The components hold no
 * start logic themselves: the retry button calls into the state, and the changed flags decide what
 * the next render shows.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './root_navigator';
import { useComponentState } from './controller/component_state';
import { retryText } from './messages';
import { ShopScopeProvider } from './controller/shop_scope_context';
import { ShopApplicationState, type ShopApplicationProps } from './shop_application_state';
import { AppNoticeBar } from './view/app_notice_bar';
import { ThemeContext } from './view/theme';
import { UpdatePrompt } from './view/update_prompt';

export const startFailedText =
  'Не удалось запустить приложение. Проверьте соединение с интернетом и попробуйте еще раз';

/** The root of the user interface: start placeholder, retry screen or the shop itself. */
export function ShopApplication(props: ShopApplicationProps) {
  // The state keeps these props as `widget`, and both branches below read the engine and the
  // configurations from there.
  const state = useComponentState(() => new ShopApplicationState(props));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {state._engineStarted ? <StartedApp state={state} /> : <Placeholder state={state} />}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The spinner covers the first start and every retry alike, since retryStart clears the failed
 * flag before it starts the engine again.
 */
function Placeholder({ state }: { state: ShopApplicationState }) {
  if (state._engineStartFailed) {
    return (
      <View style={styles.retryScreen} testID="start-failed">
        <Text style={styles.retryMessage} numberOfLines={3}>
          {startFailedText}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.retryStart()}
          style={({ pressed }) => [styles.retryButton, pressed && styles.pressed]}
          testID="start-retry"
        >
          <Text style={styles.retryLabel}>{retryText}</Text>
        </Pressable>
      </View>
    );
  }
  // Read from the configuration directly because ThemeContext is provided only in StartedApp. On
  // iOS the colour is left undefined, which gives the indicator its platform default.
  const accent = state.widget.uiConfig.accentColor;
  return (
    <View style={styles.placeholderFrame}>
      <View style={styles.placeholderArea} testID="start-placeholder">
        <ActivityIndicator
          size="large"
          color={Platform.OS === 'ios' ? undefined : accent}
          accessibilityLabel="Загрузка"
        />
      </View>
    </View>
  );
}

/**
 * Mounted only after a successful start, so buildProviders is not called for an engine that is
 * still starting or has failed.
 */
function StartedApp({ state }: { state: ShopApplicationState }) {
  const { shopEngine, shopConfig } = state.widget;
  // Tied to the engine, so a render caused by a state change reuses the providers instead of
  // building a second set.
  const providers = useMemo(() => shopEngine.buildProviders(), [shopEngine]);
  // The update prompt and the notice bar sit inside the same scope and theme as the navigator but
  // outside its stack, so resetting to a fresh root after a logout does not remount them.
  return (
    <ShopScopeProvider providers={providers}>
      <ThemeContext.Provider value={state.buildThemeData()}>
        <View style={styles.fill}>
          <RootNavigator
            navigatorKey={state._navigatorKey}
            title={shopConfig.title}
            buildRootPage={() => shopEngine.widgetBuilder.buildMainNavigationPage()}
            addresses={shopEngine.widgetBuilder.pageAddresses}
          />
          {shopConfig.updatePromptEnabled ? <UpdatePrompt updates={shopEngine.platform.appUpdates} /> : null}
          <AppNoticeBar notices={shopEngine.notices} />
        </View>
      </ThemeContext.Provider>
    </ShopScopeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholderFrame: { flex: 1, backgroundColor: '#ffffff' },
  placeholderArea: { flex: 1, backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' },
  retryScreen: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  retryMessage: { color: '#000000', fontSize: 13, fontWeight: '400', textAlign: 'center' },
  retryButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    marginTop: 12,
  },
  retryLabel: { color: '#000000', fontSize: 18, fontWeight: '400' },
  pressed: { opacity: 0.4 },
});
