import { expect, type Locator, type Page } from '@playwright/test';

/* What a person does with a list: the mouse wheel, a finger dragged over it, the mouse dragged. */

export interface Point {
  x: number;
  y: number;
}

/** Where a gesture is made: a point, or the middle of what a locator draws. */
export type Aim = Point | Locator;

/** The middle of what the locator draws, in the page's coordinates. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing drawn to aim at');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const pointOf = (aim: Aim): Promise<Point> =>
  typeof (aim as Point).x === 'number' ? Promise.resolve(aim as Point) : centreOf(aim as Locator);

/**
 * Turns the wheel over `over` until `target` is in the viewport, as someone looking for it
 * would; fails when it never comes into view.
 */
export async function wheelUntilInView(
  page: Page,
  aim: Aim,
  target: Locator,
  { deltaY = 400, maxTurns = 200 } = {},
): Promise<void> {
  const over = await pointOf(aim);
  await page.mouse.move(over.x, over.y);
  for (let turn = 0; turn < maxTurns; turn++) {
    if ((await target.count()) > 0 && (await isInViewport(target))) return;
    await page.mouse.wheel(0, deltaY);
    // Let the list draw the rows that scrolled in before looking again: a frame, then the page
    // idle (a list draws its new rows in batches after the scroll; on a busy machine a frame
    // alone came before them, and the next turn went past the target).
    await page.evaluate(
      () =>
        new Promise((r) =>
          requestAnimationFrame(() => requestIdleCallback(() => r(null), { timeout: 1000 })),
        ),
    );
  }
  await expect(target).toBeInViewport();
}

/** The wheel turned over the middle of the window until `target` shows, then a press on it. */
export async function wheelToAndPress(page: Page, target: Locator): Promise<void> {
  const size = page.viewportSize() ?? { width: 320, height: 640 };
  await wheelUntilInView(page, { x: size.width / 2, y: size.height / 2 }, target);
  await target.click();
}

async function isInViewport(target: Locator): Promise<boolean> {
  try {
    await expect(target).toBeInViewport({ timeout: 50 });
    return true;
  } catch {
    return false;
  }
}

/** A finger on the screen: real touch input through the browser, which scrolls what it drags. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger drawn `dy` pixels (positive: downwards) across the middle of `aim`. */
export async function dragBy(page: Page, aim: Aim, dy: number): Promise<void> {
  const { x, y } = await pointOf(aim);
  await touchDrag(page, { x, y: y - dy / 2 }, { x, y: y + dy / 2 });
}

/** Drags the finger over `aim` again and again until `target` is in the viewport. */
export async function touchUntilInView(
  page: Page,
  aim: Aim,
  target: Locator,
  { distance = 300, maxDrags = 80 } = {},
): Promise<void> {
  const over = await pointOf(aim);
  for (let drag = 0; drag < maxDrags; drag++) {
    if ((await target.count()) > 0 && (await isInViewport(target))) return;
    await touchDrag(
      page,
      { x: over.x, y: over.y + distance / 2 },
      { x: over.x, y: over.y - distance / 2 },
    );
  }
  await expect(target).toBeInViewport();
}

/** The left button held down and moved, as someone pulling a list with the mouse. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** A row dragged `distance` pixels to the left with the mouse, as a finger would, from near its end. */
export async function swipeLeft(page: Page, row: Locator, distance = 160): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  const from = { x: box.x + box.width - 20, y };
  await mouseDrag(page, from, { x: from.x - distance, y }, 12);
}
