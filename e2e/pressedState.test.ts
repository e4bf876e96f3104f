import { expect, test, type Locator, type Page } from '@playwright/test';

import { openMineTab, sim } from './support/accountSession';
import { button } from './support/signIn';

/* Every pressable shows that it is taken while it is held: by a finger, the mouse or the keys. */

const HELD_GREY = 'rgb(237, 238, 240)';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await sim.reset();
});

const faceColour = (target: Locator) =>
  target.evaluate((element) => getComputedStyle(element).backgroundColor);

type Hold = (page: Page, target: Locator) => Promise<() => Promise<void>>;

/** Each way of holding a control down; each gives back its release. */
const HOLDS: [string, Hold][] = [
  [
    'the mouse',
    async (page, target) => {
      const box = await target.boundingBox();
      if (!box) throw new Error('nothing drawn');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Let go elsewhere, as someone who changes their mind: nothing opens.
      return async () => {
        await page.mouse.move(5, 5, { steps: 4 });
        await page.mouse.up();
      };
    },
  ],
  [
    'a finger',
    async (page, target) => {
      const box = await target.boundingBox();
      if (!box) throw new Error('nothing drawn');
      const cdp = await page.context().newCDPSession(page);
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      return async () => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
        await cdp.detach();
      };
    },
  ],
  [
    'the keyboard',
    async (page, target) => {
      // Tab along the page until the control has the focus, as a keyboard user does.
      for (let i = 0; i < 60; i++) {
        if (await target.evaluate((element) => element === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      await expect(target).toBeFocused();
      await page.keyboard.down(' ');
      // Tab away before letting go: a release of Space on the control would press it.
      return async () => {
        await page.keyboard.press('Tab');
        await page.keyboard.up(' ');
      };
    },
  ],
];

/** The control greys while held and comes back when let go; the screen is kept to look at. */
async function expectHeld(page: Page, target: Locator, hold: Hold, shot: string) {
  const before = await faceColour(target);
  expect(before).not.toBe(HELD_GREY);
  const release = await hold(page, target);
  await expect.poll(() => faceColour(target)).toBe(HELD_GREY);
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
  await release();
}

for (const [how, hold] of HOLDS) {
  test(`我的 and 设置 rows and 退出登录 grey while ${how} holds them`, async ({ page }) => {
    await openMineTab(page);
    await expectHeld(page, button(page, '通讯录'), hold, 'mine-row');
    await button(page, '设置').click();
    await expectHeld(page, button(page, '设置主题'), hold, 'settings-row');
    await expectHeld(page, button(page, '退出登录'), hold, 'sign-out');
    await expect(page.getByText('确定退出登录？')).toHaveCount(0);
  });
}

test('the 流程 cards and the message cards grey while held', async ({ page }) => {
  await openMineTab(page);
  await page.getByRole('tab', { name: '流程' }).click();
  const [mouse, finger] = [HOLDS[0][1], HOLDS[1][1]];
  await expectHeld(page, button(page, '草稿箱'), mouse, 'task-card');
  await expectHeld(page, button(page, '发起流程'), finger, 'task-card-touch');
  await page.getByRole('tab', { name: '主页' }).click();
  await page.getByRole('button', { name: /^消息/ }).click();
  const card = page.getByTestId('messages-all').getByRole('button').first();
  await expectHeld(page, card, mouse, 'message-card');
});
