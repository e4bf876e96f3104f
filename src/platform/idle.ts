/** Longest wait for an idle moment: a busy screen must not put the work off for good. */
const AT_MOST_MS = 1000;

const waiting = new Set<() => void>();

const runAll = () => {
  for (const run of [...waiting]) run();
};

// A page that goes away (a reload, a closed or hidden tab) does its waiting work at once, while
// it still can: what waits on this is storage work that must not be lost.
if (typeof document !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', runAll);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') runAll();
  });
}

/**
 * Resolves once the main thread is idle: after the frame in the making has been drawn. Browsers
 * and React Native have `requestIdleCallback`; elsewhere (tests) the next turn serves.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const run = () => {
      if (!waiting.delete(run)) return;
      resolve();
    };
    waiting.add(run);
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(run, { timeout: AT_MOST_MS });
    } else {
      setTimeout(run, 0);
    }
  });
}

/**
 * Resolves once the page has loaded (on the web: its images too, the largest paint among them)
 * and the main thread is idle after it: for work that the first screen does not need and that
 * must not take bandwidth or the main thread from it. Natively the app has loaded already.
 */
export function whenLoadedAndIdle(): Promise<void> {
  const loaded =
    typeof document === 'undefined' || document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          window.addEventListener('load', () => resolve(), { once: true }),
        );
  return loaded.then(whenIdle);
}
