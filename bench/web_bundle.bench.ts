/**
 * The shop's web JavaScript, gzipped, against a blank Expo app with the same navigation
 * libraries, both exported in this run from the same node_modules.
 */
import { rmSync } from 'node:fs';

import { blankAppFiles, writeBlankApp } from './support/blank_app';
import { jsSize, startupJsSize, type JsSize } from './support/gzip_size';
import { benchOut } from './support/paths';
import { kib, printAtMostGoal } from './support/report';
import { exportWeb } from './support/web_app';
import { runBench } from './support/run_bench';

/**
 * The shop may be at most 15% larger: against a blank app of 400 KiB, 460 KiB still meets the
 * goal, since the bound is inclusive.
 */
const GOAL = 1.15;

function describe(size: JsSize): string {
  return `${kib(size.gzipped)} gzipped (${kib(size.raw)} in ${size.files} file${size.files === 1 ? '' : 's'})`;
}

async function main(): Promise<void> {
  const appDist = benchOut('web_bundle', 'app');
  const blankDist = benchOut('web_bundle', 'blank');
  const blankProject = benchOut('blank_app');
  // The exports run in turn, each awaited, and write to separate directories. `blankDist` has to
  // outlive the blank project, which is deleted before the sizes are read.
  await exportWeb({ outputDir: appDist });
  writeBlankApp(blankProject);
  try {
    await exportWeb({ outputDir: blankDist, projectRoot: blankProject });
  } finally {
    // Its TypeScript would otherwise join the repository's typecheck.
    rmSync(blankProject, { recursive: true, force: true });
  }
  const app = startupJsSize(appDist);
  // Only printed, for context; the goal compares the startup sizes of both apps, so lazy chunks
  // don't count towards it.
  const appAll = jsSize(appDist);
  const blank = startupJsSize(blankDist);
  console.log(`Web bundle: gzipped JavaScript (level 9) of the shop against a blank app (${blankAppFiles})`);
  console.log(`  shop, loaded at start       ${describe(app)}`);
  console.log(
    `  shop, with lazy chunks      ${describe(appAll)} (the crash-report SDK loads only with a DSN)`,
  );
  console.log(`  blank app, loaded at start  ${describe(blank)}`);
  printAtMostGoal(
    'shop / blank app, gzipped, loaded at start',
    app.gzipped / blank.gzipped,
    GOAL,
    `+${kib(app.gzipped - blank.gzipped)}`,
  );
}

// No `browser` option, as the sizes come from exported files. A missed goal is printed but doesn't
// reject `main`, so it alone doesn't make the run exit 1.
runBench(main);
