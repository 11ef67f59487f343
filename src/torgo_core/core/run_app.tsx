import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import type { CrashReports } from '../platform/crash_reports/types';
import { installGlobalErrorHooks } from '../platform/crash_reports/global_hooks';
import { ErrorBoundary } from './view/error_boundary';

/** Hooks crash reports into error handling, then hands the application to React Native. */
export async function customRunApp(application: ReactElement, crashReports: CrashReports): Promise<void> {
  await crashReports.init();
  installGlobalErrorHooks(crashReports);
  registerRootComponent(() => <ErrorBoundary crashReports={crashReports}>{application}</ErrorBoundary>);
}
