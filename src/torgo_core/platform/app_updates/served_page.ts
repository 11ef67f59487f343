import { log } from '../../core/helpers/logger';
import type { AppUpdates } from './types';

/** How often a shown page asks whether a newer build is served. */
export const updateCheckIntervalMs = 5 * 60_000;

/** How long one check may wait for the page: a server that hangs leaves no check pending. */
export const updateCheckLimitMs = 30_000;

/** Resolves the page's relative script addresses; only their paths are compared. */
const pageBase = 'http://served-page.example';

/** The script files a page names: the exported bundles, by path. */
export function namedScripts(html: string): Set<string> {
  return new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
      (match) => new URL(match[1]!, pageBase).pathname,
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
  /** The window's, for its "online" event. */
  addEventListener: Window['addEventListener'];
  removeEventListener: Window['removeEventListener'];
  document: Document;
  location: Location;
  setInterval: typeof setInterval;
  clearInterval: typeof clearInterval;
}

/**
 * The web build asks the server for its page every few minutes while it is shown, whenever it
 * is shown again and when the connection comes back (a start offline ran the kept page); the
 * page's script names tell a newer build. Not at start: the page then came from the server.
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
      let checking = false;
      const check = async () => {
        if (told || checking || document.visibilityState === 'hidden') return;
        checking = true;
        try {
          const response = await services.fetch(new URL('/', location.href).href, {
            cache: 'no-store',
            signal: AbortSignal.timeout(updateCheckLimitMs),
          });
          if (!response.ok || !(response.headers.get('content-type') ?? '').startsWith('text/html')) return;
          if (!told && namesNewerBuild(await response.text(), running())) {
            told = true;
            onNewer();
          }
        } catch (error) {
          // Offline: the next check asks again.
          log(`Update check failed: ${error instanceof Error ? error.message : String(error)}`);
        } finally {
          checking = false;
        }
      };
      const onChange = () => void check();
      const timer = services.setInterval(onChange, updateCheckIntervalMs);
      document.addEventListener('visibilitychange', onChange);
      services.addEventListener('online', onChange);
      return () => {
        services.clearInterval(timer);
        document.removeEventListener('visibilitychange', onChange);
        services.removeEventListener('online', onChange);
      };
    },
    reload() {
      if (reloading) return;
      reloading = true;
      location.reload();
    },
  };
}
