import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { lazyModule, useLazyModule } from '../../platform/lazy_module/lazy_module';
import { getUIConfig } from '../../shop_engines/base_engine/shop_model_access_provider';
import { useShopScope } from '../controller/shop_scope_context';
import { LoadFailedPlaceholder } from './load_failed_placeholder';
import { LoadingIndicator } from './loading_indicator';

export const lazyLoadFailedText =
  'Не удалось загрузить страницу. Проверьте соединение с интернетом и попробуйте еще раз';

/** A component whose code comes apart from the app's first download. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code now; rejects when it could not be fetched (the next use asks again). */
  preload(): Promise<void>;
};

const preloads: (() => Promise<void>)[] = [];

/**
 * `load` runs once, on first use or by `preloadLazyComponents`; until it resolves the
 * component shows a loading page, and when it fails a message with "Повторить". Only the web
 * export fetches such code apart: elsewhere everything is in the one bundle and is loaded at
 * once, so screens never wait.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  {
    preloadWhenIdle = true,
    quiet = false,
  }: {
    /** False for code that only some shops show: it is fetched when first shown. */
    preloadWhenIdle?: boolean;
    /** A decoration: nothing shows in its place while it loads or when it cannot. */
    quiet?: boolean;
  } = {},
): LazyComponent<P> {
  const code = lazyModule(name, load);

  function Lazy(props: P) {
    const { value: Loaded, failed, retry } = useLazyModule(code);
    if (Loaded) return <Loaded {...props} />;
    if (quiet) return null;
    return <Pending failed={failed} onRetry={retry} />;
  }
  Lazy.displayName = `Lazy(${name})`;

  const preload = async () => {
    await code.fetch();
  };
  if (preloadWhenIdle) preloads.push(preload);
  if (Platform.OS !== 'web') void preload().catch(() => undefined);
  return Object.assign(Lazy, { preload });
}

function Pending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const uiConfig = getUIConfig(useShopScope());
  return (
    <View style={styles.page}>
      {failed ? (
        <LoadFailedPlaceholder
          message={lazyLoadFailedText}
          onRetry={onRetry}
          config={uiConfig.uiComponentsConfig}
        />
      ) : (
        <LoadingIndicator accentColor={uiConfig.accentColor} testID="lazy-loading" />
      )}
    </View>
  );
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Fetches every lazy component's code, one after another while the page is idle, so they
 * open at once and are in the browser's cache for an offline start. One that fails is asked
 * for again on first use.
 */
export async function preloadLazyComponents(): Promise<void> {
  for (const preload of preloads) {
    await whenIdle();
    await preload().catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
