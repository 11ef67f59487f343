/** A text key (at most 255 characters with codes 0 to 255) or an unsigned 32-bit integer key. */
export type BoxKey = string | number;

/** Every value a box file can hold. Integers and floating-point numbers both read as numbers. */
export type BoxValue =
  null | number | boolean | string | readonly BoxValue[] | ReadonlyMap<BoxValue, BoxValue>;

/** The values the program writes: a text or a list of texts. */
export type WritableBoxValue = string | readonly string[];

/** Decides after a write whether a box is rewritten without its dead frames. */
export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

export interface BoxOptions {
  compactionStrategy?: CompactionStrategy;
}

/** Compacts once more than 60 frames are dead and they exceed 15 % of the live entries. */
export const defaultCompactionStrategy: CompactionStrategy = (entries, deletedEntries) =>
  deletedEntries > 60 && deletedEntries > entries * 0.15;
