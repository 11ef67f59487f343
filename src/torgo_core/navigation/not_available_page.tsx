/*
 * Shows a fixed notice in the middle of an otherwise ordinary page, with nothing to load: the
 * state overrides just the body and leaves the rest to BasePageState.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePageState, type BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';

export const notAvailableText = 'Этот раздел пока недоступен. Он появится в одном из следующих обновлений.';

class NotAvailablePageState extends BasePageState {
  override buildBody(): ReactNode {
    return (
      <View style={styles.centre} testID="not-available">
        <Text style={styles.text}>{notAvailableText}</Text>
      </View>
    );
  }
}

/** Stands in for a screen that this version of the app does not have yet. */
export function NotAvailablePage(props: BasePageProps) {
  return usePageState(() => new NotAvailablePageState(props)).build();
}

/**
 * The container centres the notice vertically; textAlign is still needed to centre its lines, as
 * the Text stretches across the full width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', fontSize: 16, color: '#000000' },
});
