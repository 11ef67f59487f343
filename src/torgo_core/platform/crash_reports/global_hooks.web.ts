import type { CrashReports } from './types';

/** Browsers: window errors and unhandled promise rejections. */
export function installGlobalErrorHooks(crashReports: CrashReports): void {
  window.addEventListener('error', (event) =>
    crashReports.recordFrameworkError(event.error ?? event.message),
  );
  window.addEventListener('unhandledrejection', (event) => crashReports.recordUncaughtError(event.reason));
}
