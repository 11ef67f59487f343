import { StyleSheet, Text, View } from 'react-native';

import { buildTextTheme } from '../core/view/theme';
import type { BaseApiResponse } from '../shop_engines/base_engine/api/base_api_response';

const textTheme = buildTextTheme();

/** The order may exist although no answer came: the customer is sent to the history, not to retry. */
const createTimedOutText =
  'Сервер не ответил вовремя. Возможно, заказ уже оформлен: проверьте «Мои заказы», прежде чем заказывать снова.';

/** The request layer gave up waiting for the platform's answer. */
export function isTimedOut(response: BaseApiResponse): boolean {
  return response.failure === 'timeout';
}

/** Said above the order button after the create request ran out of time. */
export function CreateTimedOutNote() {
  return (
    <Text
      style={[textTheme.bodyText2, styles.note]}
      accessibilityRole="alert"
      testID="order-create-timed-out"
    >
      {createTimedOutText}
    </Text>
  );
}

/** Lies over the form while the create request runs, so that no touch reaches it. */
export function OrderCreatingShield() {
  return (
    <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="order-creating" />
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, lineHeight: 20, marginBottom: 10, color: '#b00020' },
});
