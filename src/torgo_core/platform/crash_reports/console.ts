/*
 * Writes errors to the console, with the context in parentheses when one is given; `init` has
 * nothing to set up.
 */
import type { CrashReports } from './types';

/** Used when no crash-report service is configured. */
export function consoleCrashReports(): CrashReports {
  return {
    async init() {},
    recordFrameworkError(error, context) {
      console.error(`Framework error${context ? ` (${context})` : ''}:`, error);
    },
    recordUncaughtError(error) {
      console.error('Uncaught error:', error);
    },
  } satisfies CrashReports;
}
