/*
 * Collects errors in two arrays in the order of the calls and notes that `init` ran; a framework
 * error's context is not kept.
 */
import type { CrashReports } from './types';

/** Records what was reported, for assertions. */
export class RecordingCrashReports implements CrashReports {
  initialised = false;
  readonly frameworkErrors: unknown[] = [];
  readonly uncaughtErrors: unknown[] = [];

  async init(): Promise<void> {
    this.initialised = true;
  }

  recordFrameworkError(error: unknown): void {
    this.frameworkErrors.push(error);
  }

  recordUncaughtError(error: unknown): void {
    this.uncaughtErrors.push(error);
  }
}
