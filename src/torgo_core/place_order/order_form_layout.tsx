import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { buildTextTheme } from '../core/view/theme';
import type { OrderRowConfig } from '../shop_engines/base_engine/config/shop_order_config';

const textTheme = buildTextTheme();

/** The shop's notice on ordering, when it has one, above the card that holds the form's rows. */
export function OrderFormCards(props: { info: string | null; card: ViewStyle; children: ReactNode }) {
  return (
    <View style={styles.form}>
      {props.info ? (
        <View style={[props.card, styles.card, styles.infoCard]} testID="order-info">
          <Text style={[textTheme.bodyText2, styles.info]}>{props.info}</Text>
        </View>
      ) : null}
      <View style={[props.card, styles.card]}>{props.children}</View>
    </View>
  );
}

/** One element of the scheme, then a divider or, where its row asks for none, a gap. */
export function SchemeRow(props: { divider: boolean; children: ReactNode }) {
  return (
    <>
      {props.children}
      {props.divider ? <View style={styles.divider} /> : <View style={styles.gap} />}
    </>
  );
}

/** Fields side by side, each as wide as its row's flex. */
export function FieldsInOneRow(props: {
  rows: readonly OrderRowConfig[];
  renderField: (row: OrderRowConfig) => ReactNode;
}) {
  return (
    <View style={styles.line}>
      {props.rows.map((row, index) => (
        <View key={row.key ?? index} style={[{ flex: row.flex }, index > 0 && styles.neighbour]}>
          {props.renderField(row)}
        </View>
      ))}
    </View>
  );
}

/** The caption above a field, kept to one line. */
export function FieldCaption(props: { title: string }) {
  return (
    <Text style={[textTheme.bodyText2, styles.caption]} numberOfLines={1} ellipsizeMode="clip">
      {props.title}:
    </Text>
  );
}

const styles = StyleSheet.create({
  form: { padding: 12, paddingBottom: 24 },
  card: { padding: 12 },
  infoCard: { marginBottom: 12 },
  info: { fontSize: 15, lineHeight: 21 },
  caption: { fontSize: 14, color: '#424242', marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  neighbour: { marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#e0e0e0', marginVertical: 12 },
  gap: { height: 12 },
});
