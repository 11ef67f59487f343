import { log } from '../helpers/logger';
import type { Launcher } from '../../platform/launcher/types';

/** What a launching mix-in needs of the screen state that holds it. */
export interface LauncherOwner {
  readonly shopEngine: { readonly platform: { readonly launcher: Launcher } };
}

/**
 * Opens one address at a time with the device's programs. The guard is a plain field, so a
 * second tap in the same frame already sees it, and it is cleared however the opening ends.
 */
export abstract class UrlLaunchMixin {
  isLaunching = false;

  constructor(private readonly owner: LauncherOwner) {}

  protected async launch(address: string | null, fallbackText: string): Promise<void> {
    if (this.isLaunching) return;
    this.isLaunching = true;
    try {
      const opened = address !== null && (await this.owner.shopEngine.platform.launcher.openUrl(address));
      if (!opened) log(`Could not launch ${address ?? fallbackText}`);
    } catch {
      log(`Could not launch ${address ?? fallbackText}`);
    } finally {
      this.isLaunching = false;
    }
  }
}
