import type { ConfirmDialog } from './types';

/** Browsers: the built-in confirmation dialog (its buttons are the browser's own). */
export const confirmDialog = ((options) =>
  Promise.resolve(window.confirm(options.message))) satisfies ConfirmDialog;
