import { spawn } from 'node:child_process';

/** Runs `expo export` offline; rejects with the tool's output when it fails. */
export function exportBundles(options: {
  platforms: readonly ('web' | 'android' | 'ios')[];
  outputDir: string;
  env?: Record<string, string>;
}): Promise<void> {
  const args = ['expo', 'export', '--output-dir', options.outputDir];
  for (const platform of options.platforms) args.push('-p', platform);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export ${options.platforms.join(', ')} failed (exit ${code}):\n${output}`));
    });
  });
}
