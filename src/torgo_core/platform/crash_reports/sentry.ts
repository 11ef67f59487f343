import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './types';

export function sentryCrashReports(dsn: string): CrashReports {
  return {
    async init() {
      Sentry.init({ dsn, sendDefaultPii: false });
    },
    recordFrameworkError(error, context) {
      Sentry.captureException(error, context ? { extra: { context } } : undefined);
    },
    recordUncaughtError(error) {
      Sentry.captureException(error, { tags: { uncaught: 'true' } });
    },
  } satisfies CrashReports;
}
