import { consoleCrashReports } from './console';
import type { CrashReports } from './types';

/**
 * `primary` while it works; when its `init` rejects (an SDK that fails to load, a bad
 * DSN), every report goes to the console form and the failure is told once through
 * `log`. Its own `init` never rejects, so the application starts whatever the service does.
 */
export function withConsoleFallback(primary: CrashReports, log: (line: string) => void): CrashReports {
  const fallback = consoleCrashReports();
  let active: CrashReports = primary;
  return {
    async init() {
      try {
        await primary.init();
      } catch (error) {
        active = fallback;
        log(`Crash reports could not start, errors go to the console: ${String(error)}`);
      }
    },
    recordFrameworkError(error, context) {
      active.recordFrameworkError(error, context);
    },
    recordUncaughtError(error) {
      active.recordUncaughtError(error);
    },
  } satisfies CrashReports;
}
