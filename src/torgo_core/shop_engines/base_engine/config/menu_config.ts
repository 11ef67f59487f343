import type { MaterialIconName } from '../../../core/view/material_glyphs';

export interface MenuItem {
  readonly key: string;
  /** The tab label and the screen title. */
  readonly title: string;
  readonly icon: MaterialIconName;
}

/** Bottom tabs of the root screen. */
export class MenuConfig {
  constructor(
    readonly items: readonly MenuItem[],
    readonly initialItemKey: string,
  ) {}

  getItemByKey(key: string): MenuItem | undefined {
    return this.items.find((item) => item.key === key);
  }

  getItemIndex(key: string): number | undefined {
    const index = this.items.findIndex((item) => item.key === key);
    return index < 0 ? undefined : index;
  }
}
