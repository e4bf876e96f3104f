import { expect, type Locator, type Page } from '@playwright/test';

/*
 * Scrolling as a person does: the mouse wheel over a list, or a finger dragged across the touch
 * screen. Nothing here moves the page by script.
 */

/** Whether the whole of `target` lies inside the window. */
async function inWindow(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.first().boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return box.y >= 0 && box.y + box.height <= size.height && box.height > 0;
}

async function centreOf(area: Locator): Promise<{ x: number; y: number }> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the area to scroll is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface ScrollSteps {
  /** Pixels per wheel turn or per drag; positive scrolls towards the end. */
  step?: number;
  /** How long to keep turning before giving up. */
  timeout?: number;
}

/** Turns the wheel over `area` until `target` is wholly in the window. */
export async function wheelUntilInView(
  page: Page,
  area: Locator,
  target: Locator,
  { step = 600, timeout = 30_000 }: ScrollSteps = {},
): Promise<void> {
  const { x, y } = await centreOf(area);
  await page.mouse.move(x, y);
  await expect
    .poll(
      async () => {
        if (await inWindow(page, target)) return true;
        await page.mouse.wheel(0, step);
        return false;
      },
      { timeout, intervals: [50] },
    )
    .toBe(true);
  await expect(target.first()).toBeInViewport();
}

/**
 * A finger put down at (x, y) and drawn `dy` pixels (negative: upwards, which scrolls towards the
 * end), in small moves as a hand makes them, held still before it lifts so the list does not
 * fling. The context needs `hasTouch`.
 */
export async function touchDragAt(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  try {
    await touch('touchStart', y);
    const moves = 12;
    for (let i = 1; i <= moves; i++) await touch('touchMove', y + (dy * i) / moves);
    await touch('touchMove', y + dy);
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/** One drag of a finger across the middle of `area` by `dy` pixels. */
export async function touchDrag(page: Page, area: Locator, dy: number): Promise<void> {
  const { x, y } = await centreOf(area);
  await touchDragAt(page, x, y - dy / 2, dy);
}

/** Drags a finger over `area` until `target` is wholly in the window. */
export async function dragUntilInView(
  page: Page,
  area: Locator,
  target: Locator,
  { step = 400, timeout = 30_000 }: ScrollSteps = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await inWindow(page, target)) return true;
        await touchDrag(page, area, -step);
        return false;
      },
      { timeout, intervals: [50] },
    )
    .toBe(true);
  await expect(target.first()).toBeInViewport();
}
