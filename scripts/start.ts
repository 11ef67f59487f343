import { join } from 'node:path';

import demoDefaults from '../demo_platform/demo_defaults.json';
import { startPlatform } from '../demo_platform/server';
import { freePort, serveStatic } from './static_server';
import { demoPlatformEnv, exportBundles } from './web_build';

// `npm start`: the demo shop platform plus the app's web build pointed at it.
async function main(): Promise<void> {
  const platformPort = Number(process.env.PLATFORM_PORT) || demoDefaults.port;
  const appPort = Number(process.env.APP_PORT) || (await freePort());
  // Without a file the customers and their orders go with the process.
  const platform = await startPlatform({ port: platformPort, dbFile: process.env.PLATFORM_DB || undefined });
  const distDir = join(__dirname, '..', 'dist');
  console.log('Building the web app…');
  await exportBundles({
    platforms: ['web'],
    outputDir: distDir,
    env: demoPlatformEnv(platform.port),
  });
  const web = await serveStatic(distDir, appPort);
  console.log(
    `\nМидори is running: open ${web.url}\n(demo shop platform at ${platform.url}; Ctrl+C stops both)`,
  );
  const stop = async () => {
    await web.close();
    await platform.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
