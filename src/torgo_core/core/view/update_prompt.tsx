/*
 * Shows a snack bar once the updates object reports a newer build, and hands the reload back to
 * that object when the button is pressed.
 */
import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppUpdates } from '../../platform/app_updates/types';
import { SnackBar, tabBarRoom } from './snack_bar';

export const newVersionText = 'Доступна новая версия';
export const reloadText = 'Обновить';

const reloadAction = { text: reloadText, testID: 'update-prompt-reload' };

/** Over every screen once a newer build is served; "Обновить" starts it, once. */
export function UpdatePrompt({ updates }: { updates: AppUpdates }) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(false);
  const [reloading, setReloading] = useState(false);
  // What `watch` returns becomes the effect's cleanup, run on unmount or when `updates` changes.
  useEffect(() => updates.watch(() => setShown(true)), [updates]);
  if (!shown) return null;
  return (
    <SnackBar
      message={newVersionText}
      action={reloadAction}
      actionDisabled={reloading}
      onAction={() => {
        // Nothing here sets this back to false, so the button stays disabled after the first
        // press.
        setReloading(true);
        updates.reload();
      }}
      bottomInset={tabBarRoom + insets.bottom}
      testID="update-prompt"
    />
  );
}
