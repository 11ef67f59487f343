export { Box } from './box';
export { BoxStore } from './box_store';
export {
  defaultCompactionStrategy,
  type BoxKey,
  type BoxOptions,
  type BoxValue,
  type CompactionStrategy,
  type WritableBoxValue,
} from './values';
