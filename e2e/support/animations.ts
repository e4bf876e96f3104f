import { expect, type Page } from '@playwright/test';

/**
 * Waits until every animation that ends (a spinner's never does) has ended: a fade caught
 * halfway shows, and measures, colours that are never at rest.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}
