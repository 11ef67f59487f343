import type { Launcher, ShareOptions, ShareOutcome } from './types';

/** Records what was opened and shared; `openUrl` answers as `nextOpen` says (a value, or a rejection). */
export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  /** The anchor view of each share, none when it came without one. */
  readonly shareAnchors: unknown[] = [];
  nextOpen: () => Promise<boolean> = async () => true;
  applicationId: string | null = 'ru.midori.shop';

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.nextOpen();
  }

  async share(text: string, options: ShareOptions = {}): Promise<ShareOutcome> {
    this.shared.push(text);
    this.shareAnchors.push(options.anchor?.current ?? null);
    return 'shared';
  }
}
