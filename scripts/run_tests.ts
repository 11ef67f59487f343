import { spawn } from 'node:child_process';

// `npm test`: every check side by side. Each prints one line when it ends, and its whole
// output only when it fails; the browser tests, the longest, report file by file as they go.
interface Step {
  name: string;
  command: string[];
  /** Its lines are shown as they come. */
  live?: boolean;
}

const steps: Step[] = [
  { name: 'typecheck', command: ['npx', 'tsc', '--noEmit'] },
  { name: 'eslint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'import cycles', command: ['npx', 'tsx', 'scripts/check_import_cycles.ts'] },
  { name: 'prettier', command: ['npx', 'prettier', '--check', '--log-level', 'warn', '.'] },
  // Half the cores: the browser shards run beside it.
  { name: 'unit tests', command: ['npx', 'jest', '--maxWorkers=50%'] },
  { name: 'bundle check', command: ['npx', 'tsx', 'scripts/check_bundles.ts'] },
  { name: 'browser tests', command: ['npx', 'tsx', 'e2e/run.ts'], live: true },
];

interface Outcome {
  step: Step;
  code: number;
  output: string;
  ms: number;
}

function run(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const [command, ...args] = step.command as [string, ...string[]];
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
    child.on('close', (code) => {
      const outcome = { step, code: code ?? 1, output, ms: Date.now() - started };
      const mark = outcome.code === 0 ? 'ok  ' : 'FAIL';
      console.log(`test: ${mark} ${step.name} (${(outcome.ms / 1000).toFixed(1)} s)`);
      if (outcome.code !== 0 && !step.live) console.log(`--- ${step.name} ---\n${output.trim()}\n---`);
      resolve(outcome);
    });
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
