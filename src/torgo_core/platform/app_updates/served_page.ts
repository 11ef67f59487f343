import { log } from '../../core/helpers/logger';
import type { AppUpdates } from './types';

/** How often a shown page asks whether a newer build is served. */
export const updateCheckIntervalMs = 5 * 60_000;

/** The script files a page names: the exported bundles, by path. */
export function namedScripts(html: string): Set<string> {
  return new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
      (match) => new URL(match[1]!, 'http://page').pathname,
    ),
  );
}

/**
 * A build is newer when the served page names script files this page did not load. A page
 * that names none (an error page of a proxy) tells nothing.
 */
export function namesNewerBuild(served: string, running: ReadonlySet<string>): boolean {
  const scripts = namedScripts(served);
  return scripts.size > 0 && [...scripts].some((script) => !running.has(script));
}

interface PageServices {
  fetch: typeof fetch;
  document: Document;
  location: Location;
  setInterval: typeof setInterval;
  clearInterval: typeof clearInterval;
}

/**
 * The web build asks the server for its page when it starts, every few minutes while it is
 * shown, and whenever it is shown again; the page's script names tell a newer build.
 */
export function servedPageUpdates(
  services: PageServices = globalThis as unknown as PageServices,
): AppUpdates {
  const { document, location } = services;
  let reloading = false;
  const running = () =>
    new Set(
      Array.from(document.scripts)
        .map((script) => script.getAttribute('src'))
        .filter((src): src is string => !!src)
        .map((src) => new URL(src, location.href).pathname),
    );
  return {
    watch(onNewer) {
      let told = false;
      const check = async () => {
        if (told || document.visibilityState === 'hidden') return;
        try {
          const response = await services.fetch(new URL('/', location.href).href, { cache: 'no-store' });
          if (!response.ok || !(response.headers.get('content-type') ?? '').startsWith('text/html')) return;
          if (!told && namesNewerBuild(await response.text(), running())) {
            told = true;
            onNewer();
          }
        } catch (error) {
          // Offline: the next check asks again.
          log(`Update check failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      };
      const onVisible = () => void check();
      void check();
      const timer = services.setInterval(() => void check(), updateCheckIntervalMs);
      document.addEventListener('visibilitychange', onVisible);
      return () => {
        services.clearInterval(timer);
        document.removeEventListener('visibilitychange', onVisible);
      };
    },
    reload() {
      if (reloading) return;
      reloading = true;
      location.reload();
    },
  };
}
