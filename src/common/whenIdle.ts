/** Longest wait for an idle moment: a busy screen must not put the work off for good. */
const AT_MOST_MS = 1000;

/**
 * Resolves once the main thread is idle: after the frame in the making has been drawn. Both
 * browsers and React Native have `requestIdleCallback`; elsewhere (tests) the next turn serves.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: AT_MOST_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
