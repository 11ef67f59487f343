import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Decoration } from '../../shop_engines/base_engine/config/style';
import { decorationStyle } from './decoration_style';

/** A card filling its cell: the configured decoration outside, its content clipped to the corners. */
export function CardSurface(props: { decoration: Decoration; testID?: string; children: ReactNode }) {
  const card = decorationStyle(props.decoration);
  return (
    <View style={[styles.card, card]} testID={props.testID}>
      <View style={[styles.clip, { borderRadius: card.borderRadius }]}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
});
