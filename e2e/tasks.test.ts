/*
 * Checks the 流程 tab of the portal: the two counts it shows, the web lists behind them, and the
 * page from which a process is launched. Each test signs in through the login form and works the
 * screens by role and text, while `sim` changes counts, forces failures or holds answers on the
 * server side. The order matters: what must affect the first load is set before `signInToPortal`,
 * and later changes are set before the step that sends the next request.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  browserBack,
  holdAnswers,
  onPhone,
  releaseAnswers,
  shot,
  signInToPortal,
  sim,
  tab,
  tap,
  title,
  toast,
  topScreen,
} from './support/workspaceSignIn';

// Called at file level so that its reset runs before each test below; counts set by one test would
// otherwise carry over into the next.
onPhone();

const tasks = (page: Page) => topScreen(page, 'TaskPage');
/**
 * Changes the simulator only. The screen keeps its old numbers until the client asks again, which
 * is what the reload tests rely on.
 */
const counts = (pending: number, preProcess: number) =>
  sim.call('POST', 'workflow/counts', { pending, preProcess });

test('the counts, the pending list page, and the counts reloaded after leaving it', async ({
  page,
}) => {
  // 120 is past what the badge spells out: the sentence gives the full number, the badge 99+.
  await counts(120, 0);
  await signInToPortal(page);
  await tab(page, '流程').click();
  await expect(tasks(page).getByText('您有120条流程需要处理')).toBeVisible();
  await expect(tasks(page).getByText('您有0条流程尚未发起')).toBeVisible();
  await expect(tasks(page).getByText('99+')).toBeVisible();
  await expect(tasks(page).getByText('发起审批流程')).toBeVisible();
  await shot(page, 'tasks');

  await tap(tasks(page).getByRole('button', { name: '我的待办' }));
  await expect(title(page, '我的待办')).toBeVisible();
  await expect(page.frameLocator('iframe').last().locator('#items li')).toHaveCount(120);
  // Changed while the list page covers the tab, so 3 and 1 can only appear if going back loads the
  // counts again.
  await counts(3, 1);
  await browserBack(page);
  await expect(tasks(page).getByText('您有3条流程需要处理')).toBeVisible();
  await expect(tasks(page).getByText('您有1条流程尚未发起')).toBeVisible();
  await expect(tasks(page).getByText('99+')).toHaveCount(0);
});

test('selecting the Tasks tab again reloads the counts', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '流程').click();
  await expect(tasks(page).getByText('您有5条流程需要处理')).toBeVisible();
  await tab(page, '工作台').click();
  await counts(7, 2);
  await tab(page, '流程').click();
  await expect(tasks(page).getByText('您有7条流程需要处理')).toBeVisible();
});

test('launching a process from a group that folds', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '流程').click();
  await tap(tasks(page).getByRole('button', { name: '发起流程' }));
  const launch = topScreen(page, 'TaskLaunchPage');
  await expect(title(page, '发起流程')).toBeVisible();
  await expect(launch.getByRole('button', { name: '调岗申请' })).toBeVisible();
  await expect(launch.getByText('暂无流程')).toHaveCount(0);
  // The pattern covers both labels of a fold button, so the check cannot pass merely because the
  // group is in the other state.
  await expect(launch.getByRole('button', { name: /^(收起|展开) 行政流程$/ })).toHaveCount(0);
  await expect(launch.locator('img[src$="iconfonts/sys/no.png"]')).toHaveCount(1);
  await shot(page, 'launch');

  await tap(launch.getByRole('button', { name: '收起 人事流程' }));
  await expect(launch.getByRole('button', { name: '调岗申请' })).toHaveCount(0);
  await expect(launch.getByRole('button', { name: '离职交接' })).toHaveCount(0);
  // 转正申请 lies outside 人事流程, so it must survive the folding.
  await expect(launch.getByRole('button', { name: '转正申请' })).toBeVisible();
  await tap(launch.getByRole('button', { name: '展开 人事流程' }));
  await expect(launch.getByRole('button', { name: '调岗申请' })).toBeVisible();

  await tap(launch.getByRole('button', { name: '物品采购' }));
  await expect(title(page, '物品采购')).toBeVisible();
  await expect(page.frameLocator('iframe').last().locator('#title')).toHaveText('物品采购');
});

test('the demo counts and the lists they count agree', async ({ page }) => {
  await signInToPortal(page);
  // 7 is the sum of the two demo counts, 5 pending and 2 drafts.
  await expect(tab(page, '流程')).toContainText('7');
  await tab(page, '流程').click();
  await expect(tasks(page).getByText('您有5条流程需要处理')).toBeVisible();
  await expect(tasks(page).getByText('您有2条流程尚未发起')).toBeVisible();
  // A locator is resolved anew at each expectation, so this one reads the pending list first and
  // the drafts later.
  const items = page.frameLocator('iframe').last().locator('#items li');

  await tap(tasks(page).getByRole('button', { name: '我的待办' }));
  await expect(title(page, '我的待办')).toBeVisible();
  await expect(items).toHaveCount(5);
  await browserBack(page);
  await tap(tasks(page).getByRole('button', { name: '草稿箱' }));
  await expect(title(page, '草稿箱')).toBeVisible();
  await expect(items).toHaveCount(2);
});

test('counts that fail to load do not read as nothing to do', async ({ page }) => {
  // Every count request fails from the start, Home's included: no count is known anywhere.
  await sim.force({ path: 'api/vnlWorkflow/cal/count', status: 502, body: '', times: 100 });
  await signInToPortal(page);
  await tab(page, '流程').click();
  // One message for each of the two counts.
  await expect(tasks(page).getByText('流程数量加载失败，请稍后重试')).toHaveCount(2);
  await expect(tasks(page).getByText('暂无流程需要处理')).toHaveCount(0);
});

const launchPage = async (page: Page) => {
  await tab(page, '流程').click();
  await tap(tasks(page).getByRole('button', { name: '发起流程' }));
  await expect(title(page, '发起流程')).toBeVisible();
  return topScreen(page, 'TaskLaunchPage');
};

test('a failed launch list says so and retries; a tile shows it is opening', async ({ page }) => {
  await signInToPortal(page);
  // Set after the sign-in and before the launch page asks for its list; the retry further down is
  // expected to get the real one.
  await sim.force({
    path: 'api/workflow/getFunList',
    status: 500,
    contentType: 'text/html',
    body: '',
  });
  const launch = await launchPage(page);
  await expect(launch.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
  await shot(page, 'launch-error');
  await tap(launch.getByRole('button', { name: '刷新重试' }));
  const tile = launch.getByRole('button', { name: '物品采购' });
  await expect(tile).toBeVisible();

  await holdAnswers('api/app/function/getFunctionAccessUrl');
  await tap(tile);
  await expect(tile.getByRole('progressbar', { name: '正在打开' })).toBeVisible();
  // Playwright clicks only an enabled button, so the other tiles must stay enabled during an
  // opening. This tap must change nothing: after the release it is 物品采购 that opens.
  await tap(launch.getByRole('button', { name: '用印申请' }));
  await expect(tile).toHaveAttribute('aria-busy', 'true');
  await releaseAnswers('api/app/function/getFunctionAccessUrl');
  await expect(title(page, '物品采购')).toBeVisible();
  await browserBack(page);

  await sim.force({ path: 'api/app/function/getFunctionAccessUrl', status: 502, body: '' });
  await tap(launch.getByRole('button', { name: '用印申请' }));
  await expect(toast(page, '网络连接失败，请检查网络后重试')).toBeVisible();
  await expect(title(page, '发起流程')).toBeVisible();
});
