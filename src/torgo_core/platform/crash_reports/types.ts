export interface CrashReports {
  init(): Promise<void>;
  /** An error the UI framework caught (render errors, the global error handler). */
  recordFrameworkError(error: unknown, context?: string): void;
  /** An uncaught asynchronous error (unhandled promise rejections). */
  recordUncaughtError(error: unknown): void;
}

/** Routes the errors nothing else caught to the crash reports. */
export type InstallGlobalErrorHooks = (crashReports: CrashReports) => void;
