import type { CrashReports } from './types';

type SentrySdk = typeof import('@sentry/react-native');

/**
 * Sentry, loaded only when a DSN is configured: builds without one (and the web app's
 * first download) do not carry the SDK. Errors before `init` settles go to the console.
 */
export function sentryCrashReports(dsn: string): CrashReports {
  let sentry: SentrySdk | null = null;
  return {
    async init() {
      const sdk = await import('@sentry/react-native');
      sdk.init({ dsn, sendDefaultPii: false });
      sentry = sdk;
    },
    recordFrameworkError(error, context) {
      if (sentry) sentry.captureException(error, context ? { extra: { context } } : undefined);
      else console.error('Framework error:', error);
    },
    recordUncaughtError(error) {
      if (sentry) sentry.captureException(error, { tags: { uncaught: 'true' } });
      else console.error('Uncaught error:', error);
    },
  } satisfies CrashReports;
}
