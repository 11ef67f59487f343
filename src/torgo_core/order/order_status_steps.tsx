/*
 * Draws an order's steps as a vertical list of rows, with a dot and a label for each step. The
 * position of the current step in the list decides the look of every row: those up to it take the
 * accent colour, those after it stay grey. It keeps no state, so a refreshed order simply draws it
 * again with another current step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../core/view/theme';
import type { OrderStatusStep } from '../shop_engines/base_engine/config/cart_and_orders_config';

/**
 * Diameter of an ordinary dot; the current one is 4 larger, 18, with its radius adjusted to stay
 * round.
 */
const dot = 14;

/** The steps of an order, one under the other: passed ones filled, the current one filled and bold. */
export function OrderStatusSteps(props: {
  steps: readonly OrderStatusStep[];
  current: OrderStatusStep;
  accentColor: string;
}) {
  const { textTheme } = useTheme();
  const { steps, current, accentColor } = props;
  // Found by identity, so current must be one of the objects in steps; otherwise this is -1 and no
  // row counts as reached. With four steps and the second one current it is 1, and rows 0 and 1
  // are filled.
  const reached = steps.indexOf(current);
  return (
    <View testID="order-status-steps" role="list">
      {steps.map((step, index) => {
        const isCurrent = step === current;
        const done = index <= reached;
        return (
          <View
            key={step.code}
            style={styles.step}
            testID={isCurrent ? 'order-status-current' : `order-status-step-${step.code}`}
            role="listitem"
            aria-label={isCurrent ? `${step.label}, сейчас` : step.label}
          >
            <View style={styles.marker}>
              {index > 0 ? (
                <View style={[styles.lineUp, { backgroundColor: done ? accentColor : '#bdbdbd' }]} />
              ) : null}
              <View
                style={[
                  styles.dot,
                  done ? { backgroundColor: accentColor, borderColor: accentColor } : styles.dotAhead,
                  isCurrent && styles.dotCurrent,
                ]}
              />
            </View>
            <Text
              style={[
                textTheme.bodyText2,
                styles.label,
                isCurrent ? styles.labelCurrent : done ? styles.labelPassed : styles.labelAhead,
              ]}
            >
              {step.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The sizes fit together: a dot of 14 centred in the 30 high marker begins at 8, exactly where the
 * line from the top ends. The current dot of 18 begins at 6 and covers the line's last 2. Changing
 * one size means adjusting the others.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  marker: { width: 24, height: 30, alignItems: 'center', justifyContent: 'center' },
  lineUp: { position: 'absolute', top: 0, height: 8, width: 2 },
  dot: { width: dot, height: dot, borderRadius: dot / 2, borderWidth: 2 },
  dotAhead: { backgroundColor: '#ffffff', borderColor: '#9e9e9e' },
  dotCurrent: { width: dot + 4, height: dot + 4, borderRadius: (dot + 4) / 2 },
  label: { marginLeft: 8, fontSize: 15 },
  labelCurrent: { fontWeight: '700', color: '#000000' },
  labelPassed: { color: '#424242' },
  labelAhead: { color: '#616161' },
});
