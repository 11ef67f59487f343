import type { Launcher, ShareOutcome } from './types';

/** Records what was opened and shared; `openUrl` answers as `nextOpen` says (a value, or a rejection). */
export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  nextOpen: () => Promise<boolean> = async () => true;
  applicationId: string | null = 'ru.midori.shop';

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.nextOpen();
  }

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return 'shared';
  }
}
