import type { Launcher } from './types';
import { nativeLauncher } from './native';

/** The browser: addresses as on phones; sharing through the Web Share API, else the clipboard. */
export function webLauncher(): Launcher {
  return {
    openUrl: nativeLauncher().openUrl,
    async share(text) {
      try {
        if (typeof navigator.share === 'function') {
          await navigator.share({ text });
          return 'shared';
        }
        await navigator.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
    applicationId: null,
  } satisfies Launcher;
}
