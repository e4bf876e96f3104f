import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/a11y';
import { touchUntilInView, wheelUntilInView } from './support/gestures';
import {
  LIST_MIDDLE,
  onPhone,
  row,
  signInToPortal,
  sim,
  tab,
  tap,
  title,
  topScreen,
} from './support/workspaceSignIn';

/*
 * One search over the portal, as a person uses it: typed, scrolled and tapped, over a catalogue
 * of 2,000 functions in 200 folders that the app walks in the background, 100 levels a day.
 */

onPhone({ hasTouch: true });

const WALK_BOUND = 100;

const searchScreen = (page: Page) => topScreen(page, 'SearchPage');
const searchBox = (page: Page) => searchScreen(page).getByRole('textbox', { name: '搜索' });
const result = (page: Page, name: string | RegExp) =>
  searchScreen(page).getByRole('button', { name });

/** The level requests of the application's catalogue the server got. */
const levelRequests = async () =>
  (await sim.requests()).filter(
    (r) => r.path === 'appDataEx' && r.params.type === 'userFunctionList',
  );

async function openSearch(page: Page) {
  await tap(page.getByTestId('HomeTab').getByRole('button', { name: '全局搜索', exact: true }));
  await expect(searchBox(page)).toBeFocused();
}

/** Types as a person does, a key at a time, after emptying the box. */
async function typeIn(page: Page, text: string) {
  await searchBox(page).press('Control+a');
  await searchBox(page).press('Backspace');
  await page.keyboard.type(text, { delay: 40 });
}

/** Signed in over the large catalogue, on the search, whose opening walked it. */
async function signInWithLargeCatalogue(page: Page) {
  await sim.call('POST', 'catalogue/large-tree', {});
  await signInToPortal(page);
  // The portal walks nothing until the search opens.
  await tab(page, '工作台').click();
  await expect(row(page, '业务域1')).toBeVisible();
  expect(await levelRequests()).toHaveLength(1);
  await tab(page, '主页').click();
  await sim.clearRequests();
  await openSearch(page);
  // The walk is bounded: it stops at its hundredth level, whatever the tree holds.
  await expect
    .poll(async () => (await levelRequests()).length, { timeout: 30_000 })
    .toBe(WALK_BOUND);
}

test('the walked catalogue is found as the user types, scrolled by wheel and opened by a tap', async ({
  page,
}) => {
  await signInWithLargeCatalogue(page);
  const walkRequests = (await levelRequests()).length;
  // Latin case-blind; the path of a function at the top of a folder.
  await typeIn(page, 'SALES报表1499');
  await expect(result(page, 'Sales报表1499，业务域15')).toBeVisible();
  await expect(searchScreen(page).getByRole('heading', { name: '功能（1）' })).toBeVisible();
  await expect(searchScreen(page).getByTestId('search-mark').first()).toHaveText('Sales报表1499');

  // Many results: the last walked is reached by the wheel and back by touch, then opened.
  await typeIn(page, 'sales');
  const last = result(page, /^Sales报表834，/);
  await wheelUntilInView(page, LIST_MIDDLE, last, { deltaY: 1500 });
  await touchUntilInView(page, LIST_MIDDLE, result(page, 'Sales报表92，业务域1'), {
    distance: -600,
  });
  await wheelUntilInView(page, LIST_MIDDLE, last, { deltaY: 1500 });
  await expectNoSeriousA11yViolations(page, 'SearchPage');
  await tap(last);
  await expect(title(page, 'Sales报表834')).toBeVisible();

  // Typing asked the server for nothing: no level, nothing per keystroke.
  expect((await levelRequests()).length).toBe(walkRequests);
  const searches = (await sim.requests()).filter((r) => JSON.stringify(r.params).includes('sales'));
  expect(searches).toEqual([]);
});

test('a function beyond the walk is found once its level is opened, with its path', async ({
  page,
}) => {
  await signInWithLargeCatalogue(page);
  // Beyond the hundred levels of the day's walk.
  await typeIn(page, 'Sales报表1450');
  await expect(
    searchScreen(page).getByText(/个功能、\d+ 位同事、\d+ 条消息中没有找到“Sales报表1450”/),
  ).toBeVisible();
  await page.goBack();

  await tab(page, '工作台').click();
  await wheelUntilInView(page, LIST_MIDDLE, row(page, '业务域15'));
  await tap(row(page, '业务域15'));
  await tap(row(page, '模块15-5'));
  await expect(row(page, 'Sales报表1450')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await tab(page, '主页').click();
  await openSearch(page);
  await typeIn(page, 'sales报表1450');
  await tap(result(page, 'Sales报表1450，业务域15 › 模块15-5'));
  await expect(title(page, 'Sales报表1450')).toBeVisible();
});

test('colleagues by name or phone open their profile; a loaded notice is found by its title', async ({
  page,
}) => {
  await signInToPortal(page);
  // The notices the 消息 list loaded.
  await tap(page.getByTestId('HomeTab').getByRole('button', { name: /^消息/ }));
  await expect(page.getByText('办公楼电梯例行检修（10）')).toBeVisible();
  await page.goBack();
  await openSearch(page);

  await typeIn(page, '检修');
  await expect(result(page, '办公楼电梯例行检修（10）')).toBeVisible();

  await typeIn(page, '15800001');
  await expect(searchScreen(page).getByRole('heading', { name: '同事（1）' })).toBeVisible();
  await expect(searchScreen(page).getByTestId('search-mark')).toHaveText('15800001');
  await tap(result(page, '周婷，15800001004'));
  await expect(title(page, '周婷')).toBeVisible();
  await page.goBack();

  await typeIn(page, '孙');
  await tap(result(page, /^孙浩，/));
  await expect(title(page, '孙浩')).toBeVisible();
});

test('offline, the search finds what was kept and says so', async ({ page, context }) => {
  await signInWithLargeCatalogue(page);
  await context.setOffline(true);
  await expect(searchScreen(page).getByText('网络不可用，搜索的是本机保存的内容')).toBeVisible();
  await typeIn(page, 'budget预算1593');
  await expect(result(page, 'budget预算1593，业务域16')).toBeVisible();
  await typeIn(page, '无此功能');
  await expect(searchScreen(page).getByText(/^在本机保存的 \d+ 个功能/)).toBeVisible();
  await context.setOffline(false);
});

test('a start on the same day walks nothing again: the kept walk is searched', async ({ page }) => {
  await signInWithLargeCatalogue(page);
  await sim.clearRequests();
  // The address keeps the search: the start comes back to it.
  await page.reload();
  await expect(searchBox(page)).toBeFocused();
  await typeIn(page, 'HR档案1595');
  await expect(result(page, 'HR档案1595，业务域16')).toBeVisible();
  expect(await levelRequests()).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 640 },
    ]) {
      test(`the results read at ${size.width}×${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await signInWithLargeCatalogue(page);
        await typeIn(page, '模块1');
        await expect(result(page, '模块1-1，业务域1')).toBeVisible();
        await page.screenshot({ path: test.info().outputPath('results.png') });
        // The light theme's blue on white is reported, as everywhere; the dark palette must read.
        await expectNoSeriousA11yViolations(page, `SearchPage (${scheme})`, {
          contrast: scheme === 'dark',
        });
        await typeIn(page, '没有这个');
        await expect(searchScreen(page).getByText(/中没有找到“没有这个”/)).toBeVisible();
        await page.screenshot({ path: test.info().outputPath('none.png') });
      });
    }
  });
}
