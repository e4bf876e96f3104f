import type { Page } from '@playwright/test';

/**
 * A finger put down at (x, y) and drawn `dy` pixels up (negative) or down, in small moves as a
 * hand does, then lifted. The browser scrolls what is under it as it would on a phone; the
 * context needs `hasTouch`.
 */
export async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const steps = 12;
  const client = await page.context().newCDPSession(page);
  try {
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * i) / steps }],
      });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await client.detach();
  }
}
