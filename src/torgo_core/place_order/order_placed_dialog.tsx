import { AlertDialog, AlertDialogButton } from '../core/view/alert_dialog';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';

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
    <AlertDialog
      label={props.title}
      onRequestClose={props.onClose}
      testID="order-placed-dialog"
      title={props.title}
      message={props.message}
      messageTestID="order-placed-message"
    >
      <AlertDialogButton
        label="ОК"
        accentColor={props.accentColor}
        onPress={props.onClose}
        testID="order-placed-ok"
      />
    </AlertDialog>
  );
}
