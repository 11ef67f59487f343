/** Browsers: the built-in confirmation dialog (its buttons are the browser's own). */
export function confirmDialog(options: {
  message: string;
  cancelText: string;
  confirmText: string;
}): Promise<boolean> {
  return Promise.resolve(window.confirm(options.message));
}
