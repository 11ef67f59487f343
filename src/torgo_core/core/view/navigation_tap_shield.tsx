import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../controller/use_listenable';
import type { NavigationGuard } from '../navigation_guard';

const isBusy = (guard: NavigationGuard) => guard.isBusy;

/**
 * A screen's content with a layer over it that takes every tap while a navigation step is under
 * way: a double tap's second tap lands on it, not on what the new screen shows there.
 */
export function NavigationTapShield({ guard, children }: { guard: NavigationGuard; children: ReactNode }) {
  const busy = useListenable(guard, isBusy);
  return (
    <>
      {children}
      {busy ? <View style={styles.shield} testID="navigation-tap-shield" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 10_000 },
});
