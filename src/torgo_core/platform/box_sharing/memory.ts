import type { BoxSharing } from './types';

/**
 * In-process stand-in for pages of one origin, for tests: every `page()` shares the locks and
 * hears the others' announcements on a later turn, as BroadcastChannel delivers them.
 */
export class MemoryBoxSharingHub {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly pages = new Set<Map<string, Set<() => void>>>();

  page(): BoxSharing {
    const own = new Map<string, Set<() => void>>();
    this.pages.add(own);
    return {
      exclusive: <T>(name: string, action: () => Promise<T>): Promise<T> => {
        const run = (this.tails.get(name) ?? Promise.resolve()).then(action);
        this.tails.set(
          name,
          run.catch(() => undefined),
        );
        return run;
      },
      announce: (name) => {
        for (const page of this.pages) {
          if (page === own) continue;
          for (const listener of page.get(name) ?? []) setTimeout(listener, 0);
        }
      },
      subscribe(name, listener) {
        let set = own.get(name);
        if (!set) own.set(name, (set = new Set()));
        set.add(listener);
        return () => set.delete(listener);
      },
    } satisfies BoxSharing;
  }
}
