import type { AppUpdate } from './appUpdate.types';
import { WorkerUpdates, type RegistrationLike } from './workerUpdates';

/** The build writes it beside the page, so its scope takes in the app's entry at "/". */
const WORKER_URL = '/sw.js';

/** The worker's first install fetches the whole shell: not while the page itself still loads. */
function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * The shell's worker is installed for a signed-in user only: the offline start is theirs, and a
 * page the worker answers starts later (its worker starts first). Once installed it stays, and
 * registering it again looks for a newer build.
 */
async function register(installs: boolean): Promise<RegistrationLike | null> {
  // A development server has no worker, and a stale one would hide its fresh code.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  await loaded();
  if (!installs && !(await navigator.serviceWorker.getRegistration('/'))) return null;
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
