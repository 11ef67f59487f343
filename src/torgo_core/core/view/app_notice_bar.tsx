/*
 * Shows the current notice in a snack bar and dismisses it in the shared `AppNotices`, either on
 * the bar's action or after `messageDurationMs`.
 */
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNotices } from '../app_notices';
import { messageDurationMs } from '../controller/base_page_state';
import { useListenable } from '../controller/use_listenable';
import { SnackBar, tabBarRoom } from './snack_bar';

/** The latest app-wide notice, above every screen, for as long as a screen's own message stays. */
export function AppNoticeBar({ notices }: { notices: AppNotices }) {
  const current = useListenable(notices, (value) => value.current);
  const insets = useSafeAreaInsets();
  // A changed notice clears the old timer and starts a full one, so an earlier notice's timer
  // cannot cut a later one short.
  useEffect(() => {
    if (current === null) return;
    const timer = setTimeout(() => notices.dismiss(), messageDurationMs);
    return () => clearTimeout(timer);
  }, [current, notices]);
  if (current === null) return null;
  return (
    <SnackBar message={current} onAction={() => notices.dismiss()} bottomInset={insets.bottom + tabBarRoom} />
  );
}
