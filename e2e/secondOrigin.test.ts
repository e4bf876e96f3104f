import { expect, test, type Page } from '@playwright/test';

import { wheelUntilInView } from './support/gestures';
import { FUNCTION_PAGE, startSecondOrigin, type SecondOrigin } from './support/secondOrigin';
import { readStoredToken } from './support/storage';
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
 * The portal (or a gateway in front of it) and the pages it hands out meet another origin: the
 * sign-in token, carried in page addresses and requests, must reach nothing there.
 */

onPhone();

let second: SecondOrigin;
test.beforeAll(async () => {
  second = await startSecondOrigin();
});
test.afterAll(() => second.close());
test.beforeEach(() => {
  second.received.length = 0;
});

const REFUSED = '页面跳转到了其他站点，已阻止';
const REDIRECTS = [301, 302, 307, 308];

/** The page's own frame within the screen on top; the Home tab keeps a frame of its own. */
const frameOnTop = (page: Page) => page.frameLocator('iframe').last();
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/** Every text the title bar has shown, recorded as the app draws it. */
async function recordTitles(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { __titles: shown });
    new MutationObserver(() => {
      for (const heading of document.querySelectorAll('[role="heading"]')) {
        const text = heading.textContent ?? '';
        if (shown[shown.length - 1] !== text) shown.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const titlesShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);

test('a task list whose address moves the token in its fragment to another origin is not loaded', async ({
  page,
}) => {
  await signInToPortal(page);
  const token = await readStoredToken(page);
  await tab(page, '流程').click();
  const tasks = topScreen(page, 'TaskPage');
  for (const status of REDIRECTS) {
    await sim.force({ path: 'vnlWorkflow/index.html', status, movedTo: second.origin, times: 2 });
    await tap(tasks.getByRole('button', { name: '我的待办' }));
    await expect(title(page, '我的待办')).toBeVisible();
    await expect(page.getByText(REFUSED)).toBeVisible();
    await back(page);
    await expect(tasks.getByRole('button', { name: '我的待办' })).toBeInViewport();
  }
  // A redirect within the server's origin loads the page, token and all.
  await sim.force({ path: 'vnlWorkflow/index.html', status: 307, movedTo: '', times: 2 });
  await tap(tasks.getByRole('button', { name: '草稿箱' }));
  await expect(frameOnTop(page).locator('#items li').first()).toBeVisible();
  expect(second.received).toEqual([]);
  // The server was asked whether the page moves without the token.
  const asked = (await sim.requests()).filter((r) => r.path === 'vnlWorkflow/index.html');
  expect(asked.length).toBeGreaterThan(REDIRECTS.length);
  expect(JSON.stringify(asked)).not.toContain(token);
});

test('a notice page whose address moves the token in its query to another origin is not loaded', async ({
  page,
}) => {
  await signInToPortal(page);
  await page.getByRole('button', { name: /^消息/ }).click();
  const notice = page.getByTestId('messages-all').getByRole('button').first();
  for (const status of REDIRECTS) {
    await sim.force({ path: 'vnlPortal/notice_details', status, movedTo: second.origin, times: 2 });
    await notice.click();
    await expect(title(page, '消息详情')).toBeVisible();
    await expect(page.getByText(REFUSED)).toBeVisible();
    await back(page);
    await expect(title(page, '消息')).toBeVisible();
  }
  await notice.click();
  await expect(frameOnTop(page).locator('#notice-title')).toBeVisible();
  expect(second.received).toEqual([]);
});

test('requests with the token that the server redirects elsewhere send it nothing there', async ({
  page,
}) => {
  await signInToPortal(page);
  await expect(tab(page, '流程')).toContainText('7');
  // The message list and the pending count: the header and the body hold the token.
  for (const path of ['api/message/page', 'api/vnlWorkflow/cal/count']) {
    await sim.force({
      path,
      status: 307,
      location: `${second.origin}/${path}`,
      body: '',
      times: 5,
    });
  }
  await page.getByRole('button', { name: /^消息/ }).click();
  // Followed, the request would have reached the other origin before this shows.
  await expect(page.getByRole('button', { name: '刷新重试' })).toBeVisible();
  await back(page);
  // A notice announced on the channel asks for the pending count, which fails: no count shows.
  await sim.call('POST', 'channel/send', { type: 'user_message', system: 3 });
  await expect(page.getByRole('button', { name: /^消息/ })).toContainText('3');
  await expect(tab(page, '流程')).not.toContainText(/\d/);
  expect(second.received).toEqual([]);
});

test('a function page of another origin that the server gave is served the bridge; where it leads is not', async ({
  page,
}) => {
  await recordTitles(page);
  await signInToPortal(page);
  // Once Home has its own page: the next addresses the server gives are of the other origin.
  await expect(frameOnTop(page).locator('body')).toBeVisible();
  const access = { url: `${second.origin}${FUNCTION_PAGE}`, windowTitle: '外部表单' };
  await sim.force({
    path: 'api/app/function/getFunctionAccessUrl',
    body: JSON.stringify({ success: true, content: access }),
    times: 2,
  });
  await tab(page, '工作台').click();
  await wheelUntilInView(page, LIST_MIDDLE, row(page, '桥接演示'));
  await tap(row(page, '桥接演示'));
  await expect(title(page, '外部表单')).toBeVisible();
  const frame = frameOnTop(page);
  await expect(frame.locator('#client')).toHaveText('应用内');
  await frame.getByRole('button', { name: '修改标题' }).click();
  await expect(title(page, '外部表单（已填写）')).toBeVisible();

  // On to a third origin: the function's own title again, and that page is not heard.
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByRole('heading', { name: '第三方页面' })).toBeVisible();
  await expect(title(page, '外部表单')).toBeVisible();
  await frame.getByRole('button', { name: '修改标题' }).click();
  await back(page);
  await wheelUntilInView(page, LIST_MIDDLE, row(page, '桥接演示'));
  await tap(row(page, '桥接演示'));
  await frame.getByRole('button', { name: '修改标题' }).click();
  await expect(title(page, '外部表单（已填写）')).toBeVisible();
  expect(await titlesShown(page)).not.toContain('第三方页面（已填写）');
});

test('a function address of another scheme than the web’s is refused', async ({ page }) => {
  await signInToPortal(page);
  await expect(frameOnTop(page).locator('body')).toBeVisible();
  await sim.force({
    path: 'api/app/function/getFunctionAccessUrl',
    body: JSON.stringify({
      success: true,
      content: { url: 'javascript:document.title="x"', windowTitle: '报表' },
    }),
  });
  await tab(page, '工作台').click();
  const frames = await page.locator('iframe').count();
  await wheelUntilInView(page, LIST_MIDDLE, row(page, '桥接演示'));
  await tap(row(page, '桥接演示'));
  await expect(title(page, '报表')).toBeVisible();
  await expect(page.getByText('页面地址无效，已阻止')).toBeVisible();
  // Only the Home tab's frame: none for the refused page.
  await expect(page.locator('iframe')).toHaveCount(frames);
});
