export interface ConfirmDialogOptions {
  message: string;
  cancelText: string;
  confirmText: string;
}

/** A platform-style confirmation; resolves true for the confirming button. */
export type ConfirmDialog = (options: ConfirmDialogOptions) => Promise<boolean>;
