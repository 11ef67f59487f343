import { spawn } from 'node:child_process';

// `npm test`: every check side by side. Each prints one line when it ends, and its whole
// output only when it fails; the browser tests, the longest, report file by file as they go.
interface Step {
  name: string;
  command: string[];
  /** Its lines are shown as they come. */
  live?: boolean;
  /**
   * What to run once more when it fails, from its output: on a loaded machine a component test
   * can miss its bound. The step stays red unless that passes, and a pass then is named.
   */
  again?: (output: string) => string[] | null;
}

const steps: Step[] = [
  { name: 'typecheck', command: ['npx', 'tsc', '--noEmit'] },
  { name: 'eslint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'import cycles', command: ['npx', 'tsx', 'scripts/check_import_cycles.ts'] },
  { name: 'prettier', command: ['npx', 'prettier', '--check', '--log-level', 'warn', '.'] },
  // Half the cores: the browser shards run beside it.
  {
    name: 'unit tests',
    command: ['npx', 'jest', '--maxWorkers=50%'],
    // The failed files (a file fails also on console output after its tests passed).
    again: (output) => {
      const files = [...new Set([...output.matchAll(/^FAIL (?:\w+ )?(\S+)/gm)].map((match) => match[1]!))];
      return files.length > 0 ? ['npx', 'jest', '--maxWorkers=50%', ...files] : null;
    },
  },
  { name: 'bundle check', command: ['npx', 'tsx', 'scripts/check_bundles.ts'] },
  { name: 'browser tests', command: ['npx', 'tsx', 'e2e/run.ts'], live: true },
];

interface Outcome {
  step: Step;
  code: number;
  output: string;
  ms: number;
}

async function run(step: Step): Promise<Outcome> {
  const first = await runCommand(step, step.command);
  const retry = first.code === 0 ? null : step.again?.(first.output);
  if (!retry) return report(first);
  const again = await runCommand(step, retry);
  if (again.code === 0)
    console.log(`test: ${step.name} passed when its failures ran again (flaky):\n${failures(first.output)}`);
  return report({
    ...again,
    output: `${first.output}\n--- run again ---\n${again.output}`,
    ms: first.ms + again.ms,
  });
}

/** The names of the failed tests in a jest report. */
const failures = (output: string) =>
  output
    .split('\n')
    .filter((line) => /^\s*(FAIL |● )/.test(line) && !line.includes('Console'))
    .join('\n');

function report(outcome: Outcome): Outcome {
  const mark = outcome.code === 0 ? 'ok  ' : 'FAIL';
  console.log(`test: ${mark} ${outcome.step.name} (${(outcome.ms / 1000).toFixed(1)} s)`);
  if (outcome.code !== 0 && !outcome.step.live)
    console.log(`--- ${outcome.step.name} ---\n${outcome.output.trim()}\n---`);
  return outcome;
}

function runCommand(step: Step, commandLine: string[]): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const [command, ...args] = commandLine as [string, ...string[]];
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      if (step.live) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => {
      output += String(error);
    });
    child.on('close', (code) => resolve({ step, code: code ?? 1, output, ms: Date.now() - started }));
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const outcomes = await Promise.all(steps.map(run));
  const failed = outcomes.filter((outcome) => outcome.code !== 0);
  const total = `${((Date.now() - started) / 1000).toFixed(1)} s`;
  if (failed.length > 0) {
    console.log(`test: failed: ${failed.map((outcome) => outcome.step.name).join(', ')} (${total})`);
    process.exit(1);
  }
  console.log(`test: all ${steps.length} checks passed in ${total}`);
}

void main();
