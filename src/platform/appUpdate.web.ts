import type { AppUpdate } from './appUpdate.types';
import { WorkerUpdates, type RegistrationLike } from './workerUpdates';

/** The build writes it beside the page, so its scope takes in the app's entry at "/". */
const WORKER_URL = '/sw.js';

/** The worker's first install fetches the whole shell: not while the page itself still loads. */
function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

async function register(): Promise<RegistrationLike | null> {
  // A development server has no worker, and a stale one would hide its fresh code.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  await loaded();
  return navigator.serviceWorker.register(WORKER_URL, { scope: '/', updateViaCache: 'none' });
}

export const appUpdate: AppUpdate = new WorkerUpdates({
  register,
  onControllerChange: (listener) =>
    navigator.serviceWorker.addEventListener('controllerchange', listener),
  onResume: (listener) =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    }),
  reload: () => window.location.reload(),
});
