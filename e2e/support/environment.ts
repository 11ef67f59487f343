import { demoPlatformEnv } from '../../scripts/web_build';

/** What e2e/run.ts hands to every browser test. */
export interface E2eEnvironment {
  /** The exported web build, pointed at the platform port below. */
  distDir: string;
  platformPort: number;
  /** The application key the build carries. */
  appKey: string;
}

export function e2eEnvironment(): E2eEnvironment {
  const distDir = process.env.E2E_DIST_DIR;
  const port = Number(process.env.E2E_PLATFORM_PORT);
  if (!distDir || !Number.isInteger(port) || port <= 0) {
    throw new Error('Browser tests run through `npm run test:e2e`, which builds the app first');
  }
  return { distDir, platformPort: port, appKey: demoPlatformEnv(port).SHOP_APP_KEY as string };
}
