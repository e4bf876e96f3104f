/*
 * Walks the 工作台 tab in a phone-sized window: its levels, the search, functions opened in the web
 * page host, the favourite star, and what shows when the server fails, stalls or ends the session.
 * Each test signs in first and then steers the simulator through `sim`, placing a forced failure
 * or a held answer before the step that sends the request it is meant for. Several screens can be
 * in the page at once, so the locators for titles and levels take the newest. Where a test counts
 * requests, it clears the simulator's record beforehand.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_ACCOUNT } from '../sim/demoData';
import { wheelUntilInView } from './support/gestures';
import { enterCredentials } from './support/signIn';
import {
  browserBack,
  holdAnswers,
  LIST_MIDDLE,
  onPhone,
  releaseAnswers,
  row,
  shot,
  signInToPortal,
  sim,
  tab,
  tap,
  title,
  toast,
  topScreen,
} from './support/workspaceSignIn';

// Sets the 390×844 window that `LIST_MIDDLE` is measured for; another size would put the wheel
// somewhere else.
onPhone();

const level = (page: Page) => topScreen(page, 'WorkSpacePage');

test('browsing three levels and back by the title bar, close and the browser', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await expect(title(page, '工作台')).toBeVisible();
  await expect(row(page, '行政办公')).toBeVisible();
  await shot(page, 'workspace-top');

  await tap(row(page, '行政办公'));
  await expect(title(page, '行政办公')).toBeVisible();
  await tap(row(page, '会议管理'));
  await expect(title(page, '会议管理')).toBeVisible();
  await expect(row(page, '会议纪要')).toBeVisible();
  await shot(page, 'workspace-level3');

  // The last one belongs to the screen on top; a covered level may still have its own button in
  // the page.
  await tap(page.getByRole('button', { name: '返回' }).last());
  await expect(title(page, '行政办公')).toBeVisible();
  // Goes down again so that closing starts from the third level. Closing then drops both pushed
  // levels at once, where 返回 went up by one.
  await tap(row(page, '会议管理'));
  await expect(title(page, '会议管理')).toBeVisible();
  await tap(page.getByRole('button', { name: '关闭' }).last());
  await expect(title(page, '工作台')).toBeVisible();
  // The top level has no way back, so a remaining button would mean that a pushed level was left
  // behind.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  await tap(row(page, '人事考勤'));
  await expect(title(page, '人事考勤')).toBeVisible();
  await browserBack(page);
  await expect(title(page, '工作台')).toBeVisible();
});

test('search: a match, none, and an invalid expression', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await expect(row(page, '行政办公')).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).click();
  const box = page.getByLabel('搜索', { exact: true });
  // Until something is typed the level stays in view.
  await expect(box).toBeFocused();
  await expect(row(page, '行政办公')).toBeVisible();
  await expect(row(page, '费用报销')).toBeVisible();
  // The focus shows on the rounded field itself, with no square box inside it.
  await expect(page.getByTestId('search-box')).toHaveCSS('outline-style', 'solid');
  await expect(box).toHaveCSS('outline-style', 'none');

  // The text works as a regular expression: 公司文档 matches by its start, 费用报销 by its end, and 行政办公
  // by neither.
  await box.fill('^公司|报销$');
  await expect(row(page, '公司文档')).toBeVisible();
  await expect(row(page, '费用报销')).toBeVisible();
  await expect(row(page, '行政办公')).toHaveCount(0);
  await shot(page, 'workspace-search');

  await box.fill('不存在的功能');
  await expect(page.getByRole('button', { name: '公司文档' })).toHaveCount(0);
  // An unclosed bracket is no valid expression; it must give no rows rather than the whole level.
  await box.fill('(');
  await expect(row(page, '公司文档')).toHaveCount(0);
  await box.fill('旧版(');
  await expect(row(page, '旧版考勤')).toHaveCount(0);
  await box.fill('[考勤');
  await expect(row(page, '旧版考勤')).toHaveCount(0);
  // The same text without the bracket finds the row, so it was the invalid expression that kept it
  // out above.
  await box.fill('旧版');
  await expect(row(page, '旧版考勤')).toBeVisible();

  await page.getByRole('button', { name: '取消' }).click();
  await expect(row(page, '行政办公')).toBeVisible();
  await expect(row(page, '费用报销')).toBeVisible();
});

test('a function opens in the web page host and its bridge works', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  // Below the first screenful: reached by the wheel, as a user would.
  await wheelUntilInView(page, LIST_MIDDLE, row(page, '桥接演示'));
  await tap(row(page, '桥接演示'));
  await expect(title(page, '桥接演示')).toBeVisible();
  const frame = page.frameLocator('iframe').last();
  // Covers the direction from the host to the page; the renaming and closing below cover the way
  // back.
  await expect(frame.locator('#client')).toHaveText('应用内');
  await frame.getByRole('button', { name: '修改标题' }).click();
  // `title` looks in the app's own document, not inside the frame, so this heading changes only if
  // the message reached the host.
  await expect(title(page, '桥接演示（已办理）')).toBeVisible();
  await shot(page, 'workspace-function');
  await frame.getByRole('button', { name: '关闭页面' }).click();
  await expect(title(page, '工作台')).toBeVisible();
});

test('a file-object space is listed by its volume id', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  // Drops what the sign-in and the top level asked for, leaving only the listing of the opened
  // space to be compared.
  await sim.clearRequests();
  await tap(row(page, '公司文档'));
  await expect(title(page, '公司文档')).toBeVisible();
  await expect(row(page, '制度文件')).toBeVisible();
  const listed = (await sim.requests()).filter((r) => r.path === 'appDataEx');
  // The array has a single entry, so a second listing request would fail here too.
  expect(listed.map((r) => r.params)).toEqual([
    expect.objectContaining({ parentId: '3100', fileObjectMode: 'true', volumeId: '30001' }),
  ]);
  // `objectContaining` lets extra parameters through, so the absence of this one needs its own
  // check.
  expect(listed[0].params).not.toHaveProperty('volumeName');
});

test('no answer shows the network error, and "刷新重试" recovers', async ({ page }) => {
  await signInToPortal(page);
  // Set after the sign-in and before the tab is opened, so it meets the first listing. The retry
  // is expected to get the real answer.
  await sim.force({
    path: 'appDataEx',
    status: 502,
    contentType: 'text/html',
    body: '<h1>502</h1>',
  });
  await tab(page, '工作台').click();
  await expect(page.getByRole('button', { name: '刷新重试' })).toBeVisible();
  await shot(page, 'workspace-error');
  await tap(page.getByRole('button', { name: '刷新重试' }));
  await expect(row(page, '行政办公')).toBeVisible();
});

test('a sign-in that expired mid-browse lands on the login screen once', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await expect(row(page, '行政办公')).toBeVisible();
  // Ends the session on the server only: the client still believes it is signed in and learns
  // otherwise from the answers.
  await sim.call('POST', 'sessions/expire');
  // Several requests in flight when the answers that ask for a new login arrive.
  await sim.settings({ delayMs: 800 });
  await tab(page, '常用').click();
  await tab(page, '流程').click();
  await tab(page, '工作台').click();
  await tap(page.getByRole('button', { name: '行政办公', exact: true }));
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  // A sign-in sent now is answered after every request in flight, all delayed alike: once its
  // answer shows, theirs have all come.
  await enterCredentials(page, DEMO_ACCOUNT.userName, 'wrong-password');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await sim.settings({ delayMs: 0 });
  // Several answers ask for a new login, yet they must lead to one login screen, not one each.
  await expect(page.getByTestId('LoginPage')).toHaveCount(1);
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
});

test('typing in the search keeps the text whatever the result, and emptying it shows the level', async ({
  page,
}) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await tap(row(page, '行政办公'));
  await expect(row(page, '用车申请')).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).click();
  const box = page.getByRole('textbox', { name: '搜索' });
  await expect(box).toBeFocused();

  // Keys go to whatever has the focus, unlike `fill`, so a field that lost it when the results
  // changed would miss characters.
  await page.keyboard.type('会议x');
  await expect(level(page).getByText('没有找到匹配的功能')).toBeVisible();
  await expect(box).toHaveValue('会议x');
  await expect(box).toBeFocused();
  await shot(page, 'workspace-search-none');

  // Leaves 会议, which matches 会议管理 but not 用车申请.
  await page.keyboard.press('Backspace');
  await expect(box).toHaveValue('会议');
  await expect(row(page, '会议管理')).toBeVisible();
  await expect(row(page, '用车申请')).toHaveCount(0);

  // One press for each of the two characters left.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(box).toHaveValue('');
  for (const alias of ['会议管理', '用车申请', '办公用品领用']) {
    await expect(row(page, alias)).toBeVisible();
  }
});

const accessUrl = 'api/app/function/getFunctionAccessUrl';
/**
 * Counts the calls since the record was last cleared, whichever function they were for.
 */
const accessRequests = async () =>
  (await sim.requests()).filter((r) => r.path === accessUrl).length;

test('a function waiting on its address shows it on its row, and a second tap is ignored', async ({
  page,
}) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await tap(row(page, '行政办公'));
  await tap(row(page, '会议管理'));
  await expect(row(page, '会议纪要')).toBeVisible();
  await sim.clearRequests();
  // Held before the tap, so the opening state lasts until the release instead of passing too fast
  // to be seen.
  await holdAnswers(accessUrl);

  await tap(row(page, '会议室预定'));
  await expect(row(page, '会议室预定')).toHaveAttribute('aria-busy', 'true');
  await expect(
    row(page, '会议室预定').getByRole('progressbar', { name: '正在打开' }),
  ).toBeVisible();
  await shot(page, 'workspace-opening');
  await tap(row(page, '会议纪要'));
  // The tap is ignored where it can be seen: the first row stays marked.
  await expect(row(page, '会议室预定')).toHaveAttribute('aria-busy', 'true');
  await expect(row(page, '会议纪要')).not.toHaveAttribute('aria-busy', 'true');

  await releaseAnswers(accessUrl);
  await expect(title(page, '会议室预定')).toBeVisible();
  // Read once the page is open: a request sent for 会议纪要 as well would make it 2.
  expect(await accessRequests()).toBe(1);
});

test('a function whose address does not come says so in a toast', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await expect(row(page, '费用报销')).toBeVisible();

  await sim.force({ path: accessUrl, status: 502, contentType: 'text/html', body: '<h1>502</h1>' });
  await tap(row(page, '费用报销'));
  await expect(toast(page, '网络连接失败，请检查网络后重试')).toBeVisible();
  // The row must be free again after a failure, since the next step taps it a second time.
  await expect(row(page, '费用报销')).not.toHaveAttribute('aria-busy', 'true');

  // No answer at all: the request gives up at its time-out.
  await sim.force({ path: accessUrl, stall: true });
  await tap(row(page, '费用报销'));
  await expect(row(page, '费用报销').getByRole('progressbar', { name: '正在打开' })).toBeVisible();
  // Waits longer than the other checks because the toast comes only when the client's own time-out
  // has run out. Its text differs from the first toast's, so a leftover one cannot satisfy it.
  await expect(toast(page, '服务连接超时，请稍后重试')).toBeVisible({ timeout: 20_000 });
  await expect(title(page, '工作台')).toBeVisible();
});

test('the star turns only when the server made the change', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await tap(row(page, '公司文档'));
  await expect(title(page, '公司文档')).toBeVisible();
  // The exact match is essential: 收藏 is also part of 取消收藏, and a loose match would take either
  // state for the other.
  const star = (name: string) => page.getByRole('button', { name, exact: true });

  await sim.force({
    path: 'api/favorites/update',
    status: 502,
    contentType: 'text/html',
    body: '',
  });
  await tap(star('收藏'));
  await expect(toast(page, '收藏失败，请检查网络后重试')).toBeVisible();
  await expect(star('收藏')).toBeVisible();
  await expect(star('取消收藏')).toHaveCount(0);
  // Waits for the first toast to go, so that the count of one below is about the second alone.
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Here the server does answer, but refuses: `success` is false and `msg` gives the reason to be
  // shown.
  await sim.force({
    path: 'api/favorites/update',
    body: JSON.stringify({ success: false, msg: '收藏数量已达上限' }),
  });
  await tap(star('收藏'));
  await expect(toast(page, '收藏数量已达上限')).toBeVisible();
  // The server said why: its message is the only toast.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(star('收藏')).toBeVisible();

  await tap(page.getByRole('button', { name: '关闭' }));
  await tab(page, '常用').click();
  // A known favourite showing first proves that the list has loaded; only then does the absence of
  // 公司文档 mean anything.
  await expect(row(page, '请假申请')).toBeVisible();
  await expect(row(page, '公司文档')).toHaveCount(0);
});
