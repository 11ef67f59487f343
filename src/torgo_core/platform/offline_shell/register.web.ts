import { log } from '../../core/helpers/logger';

const WORKER = '/offline_shell.js';

/** The files this page loaded, for the worker to keep (it takes only hashed files of the origin). */
function loadedFiles(): string[] {
  return performance.getEntriesByType('resource').map((entry) => entry.name);
}

/**
 * Registers the offline shell (public/offline_shell.js) once the page has loaded, so that the
 * next start works without a network. It then tells the worker which files the page loaded
 * before the worker controlled it. Exported builds only: the development server's bundles
 * change under the same names.
 */
export function registerOfflineShell(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!container) return;
  const register = () => {
    container.register(WORKER, { updateViaCache: 'none' }).catch((error: unknown) => {
      log(`Offline shell not registered: ${error instanceof Error ? error.message : String(error)}`);
    });
    const tell = () => container.controller?.postMessage({ type: 'keep', urls: loadedFiles() });
    container.addEventListener('controllerchange', tell);
    void container.ready.then(tell);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
