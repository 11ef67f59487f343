/*
 * Forwards errors from two runtime globals to the crash reports: those of the global handler as
 * framework errors, unhandled rejections as uncaught ones. Each global is looked up at run time,
 * and its hook is skipped when it is absent.
 */
import type { InstallGlobalErrorHooks } from './types';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/** Phones: React Native's global error handler and Hermes' rejection tracker. */
export const installGlobalErrorHooks = ((crashReports) => {
  const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const errorUtils = scope.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      crashReports.recordFrameworkError(error, isFatal ? 'fatal' : undefined);
      // Setting a handler replaces the earlier one, so it is called here to keep its own treatment
      // of the error.
      previous(error, isFatal);
    });
  }
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => crashReports.recordUncaughtError(error),
  });
}) satisfies InstallGlobalErrorHooks;
