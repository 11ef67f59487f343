/** Anything a selection field offers. */
export interface ISelectable {
  /** The text shown for the item. */
  readonly selectableTitle: string;
}
