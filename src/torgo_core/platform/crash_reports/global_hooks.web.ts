/*
 * Turns two kinds of window events into crash reports.
 */
import type { InstallGlobalErrorHooks } from './types';

/** Browsers: window errors and unhandled promise rejections. */
export const installGlobalErrorHooks = ((crashReports) => {
  // `event.error` can be null, as for errors in cross-origin scripts; the message is reported
  // then.
  window.addEventListener('error', (event) =>
    crashReports.recordFrameworkError(event.error ?? event.message),
  );
  window.addEventListener('unhandledrejection', (event) => crashReports.recordUncaughtError(event.reason));
}) satisfies InstallGlobalErrorHooks;
