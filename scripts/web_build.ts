import { spawn } from 'node:child_process';

import demoDefaults from '../demo_platform/demo_defaults.json';

/** Runs `expo export` offline; rejects with the tool's output when it fails. */
export function exportBundles(options: {
  platforms: readonly ('web' | 'android' | 'ios')[];
  outputDir: string;
  env?: Record<string, string>;
  /** The Expo project to export; the current directory by default. */
  projectRoot?: string;
}): Promise<void> {
  // No --clear: the settings reach the bundle as a module of their own (metro.config.js),
  // so the transform cache is safe to keep between builds with other settings.
  const args = ['expo', 'export', '--output-dir', options.outputDir];
  for (const platform of options.platforms) args.push('-p', platform);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: options.projectRoot,
      // A production build whoever calls (jest sets NODE_ENV to test).
      env: { ...process.env, NODE_ENV: 'production', EXPO_OFFLINE: '1', CI: '1', ...options.env },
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

/** Build settings that point the app at a demo shop platform on this machine, with the keys it accepts. */
export function demoPlatformEnv(port: number): Record<string, string> {
  return {
    SHOP_API_HOST: `127.0.0.1:${port}`,
    SHOP_APP_KEY: process.env.SHOP_APP_KEY || demoDefaults.appKey,
    SHOP_API_SECURE: 'false',
    MAPS_API_KEY: process.env.MAPS_API_KEY || demoDefaults.mapsApiKey,
    MAPS_API_BASE_URL: `http://127.0.0.1:${port}/maps/api`,
    MAPS_TILE_URL: `http://127.0.0.1:${port}/maps/tiles/{z}/{x}/{y}.svg`,
  };
}
