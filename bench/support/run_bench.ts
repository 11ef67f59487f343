import { findChromium } from '../../e2e/support/chromium';

/**
 * Runs a benchmark's `main` and ends the process with its outcome: a failure prints its message
 * and exits 1 at once, whatever servers or timers are still open. A benchmark that needs the
 * browser looks for Chromium before it builds anything.
 */
export function runBench(main: () => Promise<void>, options: { browser?: boolean } = {}): void {
  const run = async () => {
    if (options.browser) findChromium();
    await main();
  };
  run().then(
    () => process.exit(process.exitCode ?? 0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
