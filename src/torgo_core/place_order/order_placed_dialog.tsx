import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildTextTheme } from '../core/view/theme';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';

const textTheme = buildTextTheme();

export const orderPlacedTitle = 'Заказ оформлен';
export const orderPlacedText = 'Спасибо, заказ успешно оформлен.';
export const orderPaidText = 'Спасибо, заказ успешно оплачен.';

/** The thanks, then the number the shop knows the order by. */
export function orderPlacedMessage(text: string, order: IShopOrder): string {
  return `${text} Номер вашего заказа №${order.externalOrderId}.`;
}

/** The alert of a placed order, while it is shown; `show` resolves when it closes. */
export class OrderPlacedAlert {
  shown: { message: string; close: () => void } | null = null;

  constructor(private readonly onChange: () => void) {}

  show(message: string): Promise<void> {
    return new Promise((resolve) => {
      const close = () => {
        if (this.shown?.close !== close) return;
        this.shown = null;
        this.onChange();
        resolve();
      };
      this.shown = { message, close };
      this.onChange();
    });
  }

  close(): void {
    this.shown?.close();
  }
}

/** An alert with one "ОК" button; it closes only through that button. */
export function OrderPlacedDialog(props: {
  title: string;
  message: string;
  accentColor: string;
  onClose: () => void;
}) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={props.onClose}
      accessibilityLabel={props.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="order-placed-dialog">
          <Text style={[textTheme.headline6, styles.title]}>{props.title}</Text>
          <Text style={[textTheme.bodyText2, styles.message]} testID="order-placed-message">
            {props.message}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={props.onClose}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="order-placed-ok"
          >
            <Text style={[styles.buttonText, { color: props.accentColor }]}>ОК</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 32 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontWeight: '600', marginBottom: 10 },
  message: { fontSize: 16, lineHeight: 22, color: '#333333' },
  button: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
