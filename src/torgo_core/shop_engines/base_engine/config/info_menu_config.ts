export interface InfoMenuItem {
  readonly key: string;
  readonly title: string;
  readonly iconAsset: string;
}

/** Entries of the info menu and of its personal-account block. */
export class InfoMenuConfig {
  constructor(
    readonly items: readonly InfoMenuItem[],
    readonly personalAccountItems: readonly InfoMenuItem[],
  ) {}

  /** Searches `items` only, never the personal-account entries. */
  getItemByKey(key: string): InfoMenuItem | undefined {
    return this.items.find((item) => item.key === key);
  }
}

export class PersonalAccountConfig {
  readonly isEnabled: boolean;
  readonly codeLength: number;
  /** Wait before a new SMS code may be requested, in milliseconds. */
  readonly resendInterval: number;

  constructor(options: { isEnabled?: boolean; codeLength?: number; resendInterval?: number } = {}) {
    this.isEnabled = options.isEnabled ?? true;
    this.codeLength = options.codeLength ?? 5;
    this.resendInterval = options.resendInterval ?? 30_000;
  }
}
