import { AlertDialog, AlertDialogButton } from './alert_dialog';

export interface ConfirmQuestion {
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
}

/**
 * The app's own yes/no question, alike on phones and the web (the browser's `confirm()` labels
 * its buttons in the browser's language). Closing it by the system's back counts as the cancel.
 */
export function ConfirmDialog(props: {
  question: ConfirmQuestion;
  accentColor: string;
  onAnswer: (confirmed: boolean) => void;
}) {
  const { question, accentColor, onAnswer } = props;
  return (
    <AlertDialog
      label={question.message}
      onRequestClose={() => onAnswer(false)}
      testID="confirm-dialog"
      message={question.message}
      messageTestID="confirm-dialog-message"
    >
      <AlertDialogButton
        label={question.cancelText}
        accentColor={accentColor}
        onPress={() => onAnswer(false)}
        testID="confirm-dialog-cancel"
      />
      <AlertDialogButton
        label={question.confirmText}
        accentColor={accentColor}
        onPress={() => onAnswer(true)}
        testID="confirm-dialog-confirm"
      />
    </AlertDialog>
  );
}
