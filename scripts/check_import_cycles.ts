import { importCycles, projectImportGraph } from './import_cycles';

// The engine names its components and each component names the engine it was started by;
// that one loop is the design. Any other loop, type-only imports counted, fails the lint.
const engineFolder = 'src/torgo_core/shop_engines/base_engine/';
const engineLoopAnchors = [`${engineFolder}shop_engine.ts`, `${engineFolder}shop_component.ts`];

const isEngineLoop = (cycle: readonly string[]): boolean =>
  engineLoopAnchors.every((anchor) => cycle.includes(anchor)) &&
  cycle.every((file) => file.startsWith(engineFolder));

const cycles = importCycles(projectImportGraph(process.cwd()));
const unexpected = cycles.filter((cycle) => !isEngineLoop(cycle));
const engineLoop = cycles.find(isEngineLoop);

if (unexpected.length > 0) {
  for (const cycle of unexpected) {
    console.error(`import cycle of ${cycle.length} files:\n  ${cycle.join('\n  ')}`);
  }
  process.exit(1);
}
console.log(`import cycles: none besides the engine loop (${engineLoop?.length ?? 0} files)`);
