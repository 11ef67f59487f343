/*
 * Turns the command line into platform options, starts the platform and keeps it up until a stop
 * signal arrives. parseArgs reports bad input as a value instead of throwing, so main alone
 * decides what is printed and how the process ends: code 2 for a refused command line, 1 for a
 * failed start, 0 after an orderly close. Importing the module starts nothing, because main runs
 * only when it is the entry module.
 */
import { loadDemoDefaults } from './config';
import { startPlatform, type PlatformOptions } from './server';

const USAGE =
  'usage: npm run platform -- [--port N] [--db FILE] [--test] [--quiet] [--bench-products N] [--hostile] [--order-step-seconds N]';

export type CliResult = { ok: true; options: PlatformOptions } | { ok: false; error: string };

export function parseArgs(args: readonly string[], defaultPort: number): CliResult {
  const options: PlatformOptions = { port: defaultPort };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    // Read ahead for options that take a value; it is undefined after the last argument. A case
    // that uses it advances i once more, or the value would be parsed next as an unknown argument.
    const value = args[i + 1];
    switch (arg) {
      case '--port':
        // Five digits alone would let 99999 through, hence the second bound.
        if (value === undefined || !/^\d{1,5}$/.test(value) || Number(value) > 65535) {
          return { ok: false, error: '--port needs a port number (0 picks a free one)' };
        }
        options.port = Number(value);
        i += 1;
        break;
      case '--db':
        // "--db --test" is refused rather than opening a file named "--test".
        if (value === undefined || value.startsWith('--'))
          return { ok: false, error: '--db needs a file name' };
        options.dbFile = value;
        i += 1;
        break;
      case '--test':
        options.testMode = true;
        break;
      case '--hostile':
        options.hostile = true;
        break;
      case '--quiet':
        options.quiet = true;
        break;
      case '--order-step-seconds':
        if (value === undefined || !/^\d{1,6}$/.test(value) || Number(value) < 1) {
          return { ok: false, error: '--order-step-seconds needs a number of seconds from 1' };
        }
        options.orderStepSeconds = Number(value);
        i += 1;
        break;
      case '--bench-products':
        if (value === undefined || !/^\d{1,5}$/.test(value) || Number(value) < 1) {
          return { ok: false, error: '--bench-products needs a count from 1 to 99999' };
        }
        options.benchProducts = Number(value);
        i += 1;
        break;
      default:
        return { ok: false, error: `unknown argument ${String(arg)}` };
    }
  }
  return { ok: true, options };
}

async function main(): Promise<void> {
  const parsed = parseArgs(process.argv.slice(2), loadDemoDefaults().port);
  if (!parsed.ok) {
    console.error(`${parsed.error}\n${USAGE}`);
    process.exit(2);
  }
  const platform = await startPlatform(parsed.options);
  const stop = () => {
    void platform.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
