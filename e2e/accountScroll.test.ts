/*
 * Checks on a 320 by 640 touch viewport that long account screens can be scrolled to their end.
 * The loops at the bottom pair each entry of SCREENS with each of MOVES, which gives four tests. A
 * test opens the screen, makes sure its last row is cut off, scrolls, and then picks that row to
 * show it works where it came to rest.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openMineTab, sim, title } from './support/accountSession';
import { touchDrag } from './support/gestures';
import { button } from './support/signIn';

/* On a small phone the long account screens scroll inside the window, by hand, to their last row. */

const WIDTH = 320;
const HEIGHT = 640;

test.use({ viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true });

test.beforeEach(async () => {
  await sim.reset();
});

/**
 * Both moves cover 400 pixels: the wheel by its delta, the drag from y 520 up to y 120.
 */
const MOVES: [string, (page: Page) => Promise<void>][] = [
  [
    'the mouse wheel',
    async (page) => {
      // Wheel events go to whatever lies under the pointer, so it is placed over the screen first.
      await page.mouse.move(WIDTH / 2, HEIGHT / 2);
      await page.mouse.wheel(0, 400);
    },
  ],
  [
    'a touch drag',
    (page) => touchDrag(page, { x: WIDTH / 2, y: HEIGHT - 120 }, { x: WIDTH / 2, y: HEIGHT - 520 }),
  ],
];

interface LongScreen {
  name: string;
  open: (page: Page) => Promise<void>;
  last: (page: Page) => Locator;
  /** What picking the last row does. */
  picked: (page: Page) => Promise<void>;
}

const SCREENS: LongScreen[] = [
  {
    name: 'the Mine tab',
    // `openMineTab` has already brought the page here.
    open: async () => undefined,
    last: (page) => button(page, '关于Varnel'),
    picked: (page) => expect(title(page, '关于Varnel')).toBeVisible(),
  },
  {
    name: 'the theme grid',
    open: async (page) => {
      await button(page, '设置').click();
      await button(page, '设置主题').click();
      await expect(title(page, '设置主题')).toBeVisible();
    },
    last: (page) => page.getByRole('radio', { name: 'BlueGrey', exact: true }),
    picked: (page) =>
      expect(page.getByTestId('navigation-bar').last()).toHaveCSS(
        'background-image',
        /rgb\(96, 125, 139\)/,
      ),
  },
];

for (const screen of SCREENS) {
  for (const [how, move] of MOVES) {
    test(`${screen.name}: ${how} brings the last row into the window`, async ({ page }) => {
      await openMineTab(page);
      await screen.open(page);
      const last = screen.last(page);
      await expect(last).toBeVisible();
      // Without this, a screen that fits the window would pass with no scrolling at all. A ratio
      // of 1 means the whole row.
      await expect(last).not.toBeInViewport({ ratio: 1 });

      // Further than the screen is long: the end holds.
      for (let i = 0; i < 3; i++) await move(page);
      await expect(last).toBeInViewport({ ratio: 1 });
      await last.click();
      await screen.picked(page);
    });
  }
}
