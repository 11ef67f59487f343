import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { withConsoleFallback } from '../platform/crash_reports/console_fallback';
import { installGlobalErrorHooks } from '../platform/crash_reports/global_hooks';
import type { CrashReports } from '../platform/crash_reports/types';
import { log } from './helpers/logger';
import { ErrorBoundary } from './view/error_boundary';

type RegisterRoot = (component: () => ReactElement) => void;

/**
 * Hooks crash reports into error handling, then hands the application to React Native.
 * A crash-report service that fails to start leaves the console form in its place.
 */
export async function customRunApp(
  application: ReactElement,
  crashReports: CrashReports,
  registerRoot: RegisterRoot = registerRootComponent,
): Promise<void> {
  const reports = withConsoleFallback(crashReports, log);
  await reports.init();
  installGlobalErrorHooks(reports);
  registerRoot(() => <ErrorBoundary crashReports={reports}>{application}</ErrorBoundary>);
}
